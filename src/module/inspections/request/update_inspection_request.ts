/** The new start of the inspector's next inspection: "MM/dd/yyyy" and 24-hour "HH:mm". */
export class UpdateInspectionRequest {
  constructor(
    public date?: string,
    public time?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { date: this.date ?? null, time: this.time ?? null };
  }
}
