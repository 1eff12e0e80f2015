import type { ImageTag } from '../model/image_tag';

/** Every tagged picture of an inspection, submitted together. */
export class SubmitFormRequest {
  constructor(
    public inspectionID: number,
    public images: ImageTag[],
  ) {}

  toJson(): Record<string, unknown> {
    return { InspectionID: this.inspectionID, Images: this.images.map((image) => image.toJson()) };
  }
}
