/**
 * Pairs a display label with one of four fixed role keys.
 */
export type RelationshipRoleKey = 'Applicant' | 'Landlord' | 'Resident' | 'Client';

export class RelationshipArgument {
  constructor(
    readonly roleLabel: string,
    readonly roleKey: RelationshipRoleKey,
  ) {}
}
