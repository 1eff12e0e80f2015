/*
 * Drives three choice blocs the way a screen would: `init` first, then taps by position, then a
 * look at the value their streams hold. The role list and the landlord's two questions keep one
 * selected option each, whereas the applicant's programs can be ticked together and unticked
 * again.
 */
import { RelationshipApplicantBloc } from './relationship_applicatnt_bloc';
import { RelationshipBloc } from './relationship_bloc';
import { RelationshipLandlordDetailBloc } from './relationship_landlord_detail_bloc';

const selected = (options: { label: string; selected: boolean }[]) => options.filter((o) => o.selected).map((o) => o.label);

describe('RelationshipBloc', () => {
  it('offers the four roles, none chosen, and nothing to open before a choice', () => {
    const bloc = new RelationshipBloc();
    bloc.init();
    expect(bloc.roleUpStream.getValue().map((o) => [o.label, o.value, o.selected])).toEqual([
      ['Resident - Public Housing', 0, false],
      ['Client - HCV (Section 8) program', 1, false],
      ['Landlord', 2, false],
      ['Applicant', 3, false],
    ]);
    expect(bloc.choice()).toBeUndefined();
  });

  // The rows [0, 2] and [2, 3] show a later tap replacing the earlier one: only the last position
  // stays selected, and it alone decides the wizard.
  it.each<[number[], string, string, string]>([
    [[0], 'residentOrClient', 'Resident - Public Housing', 'Resident'],
    [[1], 'residentOrClient', 'Client - HCV (Section 8) program', 'Client'],
    [[0, 2], 'landlord', 'Landlord', 'Landlord'],
    [[2, 3], 'applicant', 'Applicant', 'Applicant'],
  ])('taps %p open the %s wizard with "%s" and role %s', (taps, wizard, roleLabel, roleKey) => {
    const bloc = new RelationshipBloc();
    bloc.init();
    taps.forEach((position) => bloc.updateOption(position));
    expect(selected(bloc.roleUpStream.getValue())).toEqual([roleLabel]);
    // `toEqual` compares fields and ignores the class, so a plain object can match the
    // `RelationshipArgument` instance.
    expect(bloc.choice()).toEqual({ wizard, argument: { roleLabel, roleKey } });
  });
});

describe('RelationshipApplicantBloc', () => {
  // A tap toggles its program. Taps 1, 0, 1 tick position 1, tick position 0 and untick position
  // 1, which leaves one label and `anySelected` true.
  it.each<[number[], string[], boolean]>([
    [[0, 1], ['I am an applicant for HCV', 'I am an applicant for Public Housing'], true],
    [[1, 1], [], false],
    [[1, 0, 1], ['I am an applicant for HCV'], true],
  ])('taps %p tick %p', (taps, ticked, any) => {
    const bloc = new RelationshipApplicantBloc();
    bloc.init();
    taps.forEach((position) => bloc.updateOption(position));
    expect(selected(bloc.optionsStream.getValue())).toEqual(ticked);
    expect(bloc.anySelected).toBe(any);
  });
});

describe('RelationshipLandlordDetailBloc', () => {
  it('keeps the two questions apart, each a single choice, and sends nothing', () => {
    // These mocks have no answers to give; they only record calls, and the last expectation joins
    // both call lists to show that neither service ran.
    const provider = { searchCustomer: jest.fn(), verifyUser: jest.fn() };
    const bloc = new RelationshipLandlordDetailBloc(provider);
    bloc.init();
    bloc.updateOption(0);
    bloc.updateOption(1);
    // The first question has ended at position 1 when this one gets position 0. If the two shared
    // their options, the streams could not hold "No" and "Yes" at once.
    bloc.updateRelationshipOption(0);
    expect(selected(bloc.yesNoStream.getValue())).toEqual(['No']);
    expect(selected(bloc.relationshipCheckingStream.getValue())).toEqual(['Yes']);
    expect([...provider.searchCustomer.mock.calls, ...provider.verifyUser.mock.calls]).toEqual([]);
  });
});
