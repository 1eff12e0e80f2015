/*
 * Pins the app's shared texts character by character and checks how the web links are put
 * together. The settings come through a mocked expo-constants whose `extra` section hands out one
 * mutable object, and the link tests read it through the getters of AppString. The last test
 * changes the site origin for the rest of the run, so a test that expects the first origin belongs
 * before it.
 */
import { AppString } from './app_string';

/**
 * The sibling origin ends in a slash and the site origin does not, so the link tests cover both
 * the stripping and the plain joining.
 */
const mockSettings: { siteUrl: string; siblingSiteUrl: string } = {
  siteUrl: 'https://www.example.org',
  siblingSiteUrl: 'https://sibling.example.net/',
};

// Read lazily: the mock factory runs before this module's constants are initialised.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        get quenby() {
          return mockSettings;
        },
      },
    },
  },
}));

describe('AppString', () => {
  // Blanks at either end count, as toBe compares whole strings. Two long texts are cut with slice,
  // so only their first 77 and 27 characters are pinned.
  it.each<[string, string]>([
    [AppString.labelAutomatically, ' automatically'],
    [AppString.labelReason, 'Reason: '],
    [AppString.emptyAddedTag, 'There are no tag(s) added to this picture. Please add atleast one.'],
    [AppString.emptySlot, 'No available slot found. \nPlease select another day'],
    [AppString.titleChatCaseManager, 'Chat with my \nCase Manager'],
    [AppString.titleChatCaseManagerSingle, 'Chat with my Case Manager'],
    [AppString.btnRest, 'Reset'],
    [AppString.btnWhyWeAreMirgrating, 'Why are we migrating Quenby users to Halvohub?'],
    [AppString.labelAnyTimDuringThwWorkday, 'Any time during the workday is good'],
    [
      AppString.labelEmptyInspectionFilter,
      'There are no inspections for your search criteria. You can search again by selecting the filter icon on the top. ',
    ],
    [
      AppString.labelNoNewFeaturesWillBeAddedToThisPage,
      '* No new features will be added to the Quenby mobile app and the Quenby app will be retired on \nJan 15, 2021.',
    ],
    [
      AppString.labelIfThereIsNoUnitProvide.slice(0, 77),
      'If there is no unit provided we can\u2019t establish a relationship with a PHA. \n\n',
    ],
    [AppString.labelConfirmCaseManagerPrefix, 'When you join the chat please provide information about '],
    [AppString.labelCheckAuthority.slice(0, 27), ' is not in our network yet.'],
    [AppString.titleOnboard3, 'Chat with QB(Bot)'],
    [AppString.titleChatWithQBBot, AppString.titleOnboard3],
    [AppString.labelDate, 'Date'],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('keeps the three paragraphs of the migration explanation apart by blank lines', () => {
    const paragraphs = AppString.labelSuperUserAtPHAsReceiveMany.split('\n\n');
    // Three parts mean exactly two blank-line breaks; the patterns below also expect the blank
    // that ends the first and the last part.
    expect(paragraphs).toHaveLength(3);
    expect(paragraphs[0]).toMatch(/^Superusers at PHAs .* sign up on Halvohub\. $/);
    expect(paragraphs[2]).toMatch(/significant frustration\. $/);
  });

  it('builds the web links on the configured origins', () => {
    expect(AppString.linkAbout).toBe('https://www.example.org/about-us');
    expect(AppString.linkPrivacy).toBe('https://www.example.org/privacy-policy');
    expect(AppString.linkTerms).toBe('https://www.example.org/acceptableusepolicy');
    expect(AppString.linkHalvo).toBe('https://sibling.example.net/');
    expect(AppString.linkHalvoPrivacy).toBe('https://sibling.example.net/privacy-policy');
    expect(AppString.linkHalvoTerms).toBe('https://sibling.example.net/terms');
  });

  it('reads the origins as configured at the time of the read', () => {
    // This takes effect because the mocked getter returns the object itself and linkAbout asks for
    // the settings on every read.
    mockSettings.siteUrl = 'https://other.example.org';
    expect(AppString.linkAbout).toBe('https://other.example.org/about-us');
  });
});
