/*
 * Holds the app's wording in one class of static members, together with the addresses of its web
 * pages. The texts are plain constants set when the class is loaded, so they need neither settings
 * nor an instance. The links are getters instead: reading one fetches the settings, picks one of
 * two configured origins and passes it with a path to `page`, which joins them. Many texts are
 * fragments, so their blanks, colons and line breaks matter to the code that joins them.
 */
import { getAppSettings } from '../../qb_settings';

// Joins a configured web-site origin and a fixed page path; a trailing slash on the origin is dropped
// so that the path is never doubled.
function page(origin: string, path: string): string {
  // Strips all slashes at the end of the origin, not just one, and leaves the inner ones alone: an
  // origin ending in '//' and the path '/terms' still meet in a single slash. The path has to
  // bring its own leading slash, as none is added here.
  return origin.replace(/\/+$/, '') + path;
}

/**
 * The app's user-visible texts, one fixed English text per member. Texts are kept exactly as the
 * product uses them, spelling included; `\n` is a line break.
 */
export class AppString {
  // Labels, captions, explanations and sentence fragments. A leading or trailing blank is part of
  // the text: such fragments are joined with a name, a date or another text by the screen.
  static readonly labelHalvo = 'Halvohub';
  /**
   * The leading blank separates this from the word put before it, so the joining code adds none:
   * 'Scheduled' plus this text gives 'Scheduled automatically'.
   */
  static readonly labelAutomatically = ' automatically';
  /**
   * Ends in 'to ' with a blank, so whatever names the destination follows directly.
   */
  static readonly labelMirgrationProcessIsSimple = 'Migration process is simple. On the same device, your account will be transferred to ';
  /**
   * Double quotes let the apostrophe in "everyone's" stand unescaped. The two double line breaks
   * make three paragraphs, and a test splits on them; a single break would merge two paragraphs
   * for that split. The first and last paragraph end in a blank that the test expects as well.
   */
  static readonly labelSuperUserAtPHAsReceiveMany =
    "Superusers at PHAs receive many requests from clients and landlords asking for assistance with signing up and setting up user accounts. Since they use the Quenby app, they find it difficult to help others sign up on Halvohub. \n\nTherefore, we redesigned the app to make everyone's UI the same. As an example, clients and landlords see the same Inspections dashboard but only with the inspections that apply to them.\n\nWe are noticing that clients and landlords are trying to create accounts in Quenby; however, they are not able to complete the set up and this results in significant frustration. ";
  /**
   * The line break puts the closing date on a line of its own. The date is part of the wording and
   * is not computed, so changing it means editing this text and the test row that repeats it.
   */
  static readonly labelNoNewFeaturesWillBeAddedToThisPage =
    '* No new features will be added to the Quenby mobile app and the Quenby app will be retired on \nJan 15, 2021.';
  static readonly labelNotAssigned = 'Not Assigned';
  static readonly labelPlaceholderCode = 'Example: 1234';
  static readonly labelPlaceholderSearching = 'Example: Dallas';
  static readonly labelWeHaveNoInformationAboutYourRelationship =
    'We have no information about your relationship with our customers, please fill in this form.';
  static readonly labelPleaseWaitForInspectionToStart =
    'Please wait for inspection to start, an inspector will call you or you can join from here';
  /**
   * Goes after the topic, with labelConfirmCaseManagerPrefix before it. Both carry a blank on the
   * side of the topic: with 'RFTA' in between, the text reads 'please provide information about
   * RFTA without waiting for the Case Manager'.
   */
  static readonly labelConfirmCaseManagerPostfix =
    ' without waiting for the Case Manager to enter the chat. You will be notified when the Case Manager responds. Do you want to proceed?';
  static readonly labelConfirmCaseManagerPrefix = 'When you join the chat please provide information about ';
  /**
   * Tells the user the rule for failing an inspection: one picture tagged as deficiency is enough.
   * labelPictureRelatedToADeficiency adds that tagging informational pictures is optional, so the
   * two texts have to agree if the rule changes.
   */
  static readonly labelTaggingPictureAtLeast1Picture = 'To fail an inspection at least one picture should be tagged as deficiency.';
  static readonly labelIamNotListening = 'Not listening';
  static readonly labelIamListening = "I'm listening...";
  static readonly labelNoPictureToTag = 'No Pictures to Tag';
  static readonly labelPictureRelatedToADeficiency =
    'Pictures related to a deficiency should be tagged. Tagging of informational pictures is optional.';
  static readonly labelInspectionIsCompleted = 'The inspection is completed already. Do you want to start the inspection again?';
  static readonly labelEmptyUsers = 'There are no Halvo users';
  /**
   * A fragment without blanks at either end, unlike labelAutomatically: the joining code has to
   * put a blank between the number and this text.
   */
  static readonly labelIsTheirPhone = 'is their phone number';
  static readonly labelNow = 'Now?';
  static readonly labeliOSFacetimeWithoutPhoneAppleId = 'Please get their mobile number and initiate the Facetime call with them';
  /**
   * Left open, without a question mark, because the person or account still has to follow;
   * labeliOSFacetimeWithPhoneNumber is a complete question instead.
   */
  static readonly labeliOSFacetimeWithAppleId = 'Do you want to start the FaceTime call with';
  static readonly labeliOSFacetimeWithPhoneNumber = 'Do you want to start the FaceTime call with this number?';
  static readonly labelAndroidGoogleDuoWithoutPhoneNumber = 'Please get their mobile number and initiate the Google Duo call with them.';
  static readonly labelAndroidGoogleDuoWithPhoneNumber = 'Please initiate a Google Duo call with them.';
  static readonly labelHasProvidedTheNumber = 'has provided the number';
  static readonly labelIsiOSUser = 'is an iOS user';
  static readonly labelThisUserHaveNotInstalledApp = 'have not installed apps yet';
  static readonly labelIsAndroidUser = 'is an Android user';
  static readonly labelLastName = 'Last name';
  static readonly labelCity = 'City';
  static readonly labelFirstName = 'First name';
  static readonly labelSelectTime = 'Time';
  static readonly labelAllResult = 'All results';
  static readonly labelTheInspectionWillScheduledOn = 'The inspection will be scheduled on:';
  /**
   * The blank after the colon is part of the text, so the reason is appended directly. Labels such
   * as labelStartTime end at the colon and leave the spacing to the screen.
   */
  static readonly labelReason = 'Reason: ';
  static readonly labelThisInspectionWillBeMarked = 'This inspection will be marked as';
  static readonly labelOptimizerIsLookingForTheInspector =
    'Optimizer is looking for the inspector and time slots based on planned schedules. This may take about 2 minutes.';
  static readonly labelMandatoryDescription = 'You must add your description before moving to next step';
  static readonly labelWriteYourDescriptionHere = 'Write your description here';
  static readonly labelWriteYourMessageHere = 'Write your message here';
  static readonly labelTenant = 'Tenant';
  static readonly labelDone = 'Done!';
  static readonly labelEmptyRoom = 'There are no rooms';
  static readonly labelFollowUpActions = 'What is the follow-up action?';
  static readonly label2HourWindow = '2-hour window';
  static readonly labelAnyTimDuringThwWorkday = 'Any time during the workday is good';
  static readonly labelChooseOption = 'Please choose an option';
  static readonly labelChooseOptionBelow = 'Please choose from the options below';
  static readonly labelAbatementAndTermination = 'Abatement and Termination';
  static readonly labelReInspection = 'Reinspection';
  static readonly labelNoPhone = 'phone number is missing';
  static readonly labelBusinessName = 'Business name';
  static readonly labelHeadOfHouseHold = 'Name of the head of household';
  static readonly labelSelectAll = 'Select All';
  static readonly labelCancelOption = 'Why do you want to cancel this inspection?';
  static readonly labelSelectAnOption = 'Select an option:';
  /**
   * Closes the sentence opened by labelEmptyInspectionsSearchingPre. It starts with the full stop,
   * so the date goes right before it, while the blank after 'on' has to come from the joining
   * code: 'There are no inspections on' + ' Monday' + this text.
   */
  static readonly labelEmptyInspectionsSearchingPost = '. You can change the search criteria by clicking on the filter icon above.';
  static readonly labelEmptyInspectionsSearchingPre = 'There are no inspections on';
  /**
   * Complete without a date, in contrast to the Pre and Post pair, which needs one put in between.
   * The blank at the end is pinned by a test.
   */
  static readonly labelEmptyInspectionFilter =
    'There are no inspections for your search criteria. You can search again by selecting the filter icon on the top. ';
  static readonly labelEmptyMyInspections = 'There are no inspections';
  static readonly labelInspectionProgress = 'Inspection progress:';
  static readonly labelPhone = 'Phone';
  static readonly labelRoles = 'Roles';
  static readonly labelMissingClientInformation = 'Missing Client Contact Information';
  static readonly labelMissingLandlordInformation = 'Missing Landlord Contact Information';
  static readonly labelTermination = 'Termination';
  static readonly labelAbatement = 'Abatement';
  static readonly labelBoth = 'Both';
  static readonly labelWhoIsResponsibleForInformation = 'Who is responsible for this information?';
  static readonly labelWhoIsResponsibleForFixing = 'Who is responsible for fixing the deficiency?';
  static readonly labelResultOfInspection = 'Result of Inspection';
  static readonly labelBookResult = 'Book Result';
  static readonly labelGroups = 'Groups';
  static readonly labelGroupChat = 'Group';
  static readonly labelStartVideo = 'Start Video';
  static readonly labelApplicant = 'Applicant';
  static readonly labelLandlordRaw = 'Landlord';
  static readonly labelClientRaw = 'Client';
  /**
   * The bare caption; labelEndTime is the same words with a colon, and the start-time pair follows
   * the same pattern. The literals are separate, so a new wording goes into both members of a
   * pair.
   */
  static readonly labelEndTimeRaw = 'End Time';
  static readonly labelEndTime = 'End Time:';
  static readonly labelStartTimeRaw = 'Start Time';
  static readonly labelStartTime = 'Start Time:';
  static readonly labelVirtual = 'Virtual';
  static readonly labelPhysical = 'Physical';
  static readonly labelSearch = 'Search';
  // Plain "Date": no trailing control character.
  static readonly labelDate = 'Date';
  static readonly labelPhoneNumber = 'Phone number';
  static readonly labelForgotPassword = 'Forgot password';
  static readonly labelLogin = 'Login';
  static readonly labelConfirmPassword = 'Confirm password';
  static readonly labelPassword = 'Password';
  static readonly labelEmail = 'Email';
  static readonly labelRegister = 'Register';
  static readonly labelToDate = 'To date';
  static readonly labelFromDate = 'From date';
  static readonly labelLoading = 'Loading';
  /**
   * The number ties this to titleOnboard3, as labelOnboard2 and labelOnboard1 go with the titles
   * of the same number; renumbering one side alone would put a text under the wrong title.
   */
  static readonly labelOnboard3 = 'Chat with QB(Bot) if you have questions';
  static readonly labelOnboard2 = 'Book results on inspections every day to keep rescheduling streamlined.';
  static readonly labelOnboard1 = 'Start chatting with clients, landlords and PHA colleagues.';
  static readonly labelSelectRoom = 'Select Room';
  static readonly labelSelectInformations = 'Select options for ';
  static readonly labelSelectDefects = 'Select defect options for ';
  static readonly labelCheckEmail = 'Please check your email.';
  static readonly labelDoYouWantToTagMore = 'Do you want to tag more pictures?';
  static readonly labelWeWillStartRunningACountdownHereWhen = 'We will start running a countdown here when we are sure of the start time';
  static readonly labelZipCode = 'Zip code';
  static readonly labelUnitStreetAddress = 'Unit street address';
  static readonly labelRelationshipCode = 'Relationship code';
  static readonly labelDoYouHaveARelationshipCode = 'Do you have a relationship code?';
  static readonly labelHouseAuthority = 'Housing Authority';
  static readonly labelRoleClientHCV = 'Client - HCV (Section 8) program';
  static readonly labelRoleResidentPublicHousing = 'Resident - Public Housing';
  static readonly labelIAmAnApplicantForPublicHousing = 'I am an applicant for Public Housing';
  static readonly labelIAmAnApplicantForHCV = 'I am an applicant for HCV';
  static readonly labelDoYouHaveAUnitRented = 'Do you have a unit rented to a client in the HCV program?';
  static readonly labelPleaseSelectPHAsYouHave = 'Please select the PHAs you have relationships with. You can add multiple PHAs';
  /**
   * Three paragraphs, with a typographic apostrophe and quotes. A test compares the first 77
   * characters, up to and including the first blank line, so a straight apostrophe in 'can’t'
   * would fail it.
   */
  static readonly labelIfThereIsNoUnitProvide =
    'If there is no unit provided we can’t establish a relationship with a PHA. \n\nHowever you can continue to use Halvohub and get leads (Rental opportunities) by clicking the Rental opportunities link on the left. Filter by the city where you have units and select “Schedule a showing”. \n\nIf the client and you agree to move forward after a showing you can create the RFTA electronically and sign it online. When your RFTA is approved the relationship with the PHA will be automatically established.';
  /**
   * The leading blank is there because the name of the authority comes first: 'Anytown' plus this
   * text begins 'Anytown is not in our network yet.'
   */
  static readonly labelCheckAuthority =
    ' is not in our network yet. At the moment there are no features that are useful to you. Soon we will be opening the Dwellscope for everyone and you will be able to find a housing unit with rents that are both affordable and reasonable. When this happens we will email you.';

  // Titles of screens, app bars, cards, tabs, dialogs and option groups.
  static readonly titleInviteUser = 'Invite user to Halvo';
  static readonly titleSharingYourLocation =
    'Please share your location. You can leave the app running in the background to continue tracking your location.';
  static readonly titleLocationNotificationTitle = 'Location Tracking';
  static readonly titleSetUpRelationship = 'Setup Relationship';
  static readonly titleDoYouWantToProceed = 'Do you want to proceed?';
  static readonly titleHitMicToStart = 'Hit the Mic and describe the deficiency and steps needed to remedy';
  static readonly titleRear = 'Rear';
  static readonly titleFront = 'Front';
  static readonly titleRight = 'Right';
  static readonly titleCenter = 'Center';
  static readonly titleLeft = 'Left';
  static readonly titleRoomNumber = 'Room number';
  static readonly titleRoomLocation = 'Room location';
  static readonly titleSelectPhoto = 'Select Photo';
  /**
   * Together with titleInformation this names what a picture is for, under titlePicturePurpose.
   * labelTaggingPictureAtLeast1Picture tells the user to tag a picture as deficiency, so a new
   * word here needs the same change there.
   */
  static readonly titleDeficiency = 'Deficiency';
  static readonly titleInformation = 'Information';
  static readonly titlePicturePurpose = 'Picture purpose';
  static readonly titleSelectUserRole = 'Select user role';
  static readonly titleAddNewUser = 'Add new Halvo user';
  static readonly titleWhomDoYouWantToStartTheCallWith = 'Whom do you want to start the call with?';
  static readonly titleVideoStartWith = 'The video call will start with';
  /**
   * Ends in 'the', so a role or similar noun has to follow, with a blank added when joining: 'Tool
   * availability is confirmed by the' + ' Landlord'. titleLocationShareBy is built the same way.
   */
  static readonly titleToolIsAvailable = 'Tool availability is confirmed by the';
  static readonly titleLocationShareBy = 'Location is shared by the';
  static readonly titleInspectionRaw = 'Inspection';
  static readonly titleOnboard3 = 'Chat with QB(Bot)';
  /**
   * The same text as titleOnboard3, kept as a second literal. A test requires the two to be equal,
   * so editing only one of them makes it fail.
   */
  static readonly titleChatWithQBBot = 'Chat with QB(Bot)';
  static readonly titleOnboard2 = 'Book results';
  static readonly titleOnboard1 = 'Address Book';
  static readonly titleDescription = 'Description';
  static readonly titleFailDescription = 'Failure description';
  /**
   * The outcome words from here to titlePassed are stored in capitals, so they appear that way
   * without any conversion. titleCompleted and titleRemaining, which follow them, are in mixed
   * case.
   */
  static readonly titleNoAccess = 'NO ACCESS';
  static readonly titleInConclusive = 'INCONCLUSIVE';
  static readonly titleCanceled = 'CANCELED';
  static readonly titleFailed = 'FAIL';
  static readonly titlePassed = 'PASS';
  static readonly titleCompleted = 'Completed';
  static readonly titleRemaining = 'Remaining';
  static readonly titlePleaseWait = 'Please Wait';
  static readonly titleFaqs = 'FAQs';
  static readonly titleConversations = 'Conversations';
  static readonly titleUpdateUser = 'Update User';
  static readonly titlePickTheDateForReInspection = 'Pick the date for reinspection';
  static readonly titleNumberOfAttempts = 'Number of attempts:';
  static readonly titleStartMyDay = 'Start My Day';
  static readonly titleChats = 'Chats';
  static readonly titleChannels = 'Channels';
  static readonly titleChatCaseManagerSingle = 'Chat with my Case Manager';
  /**
   * The two-line form of titleChatCaseManagerSingle. The blank before the line break stays, so
   * dropping only the break gives exactly the single-line text.
   */
  static readonly titleChatCaseManager = 'Chat with my \nCase Manager';
  static readonly titleInspections = 'Inspections';
  static readonly titleFilter = 'Filter';
  static readonly titleMyInspections = 'My Inspections';
  static readonly titleChatWithHalvoBot = 'Chat with Halvohub';
  static readonly titleUpdate = 'Update App';
  static readonly titleSupport = 'Support';
  static readonly titleTermsUsed = 'Terms and Conditions';
  static readonly titlePrivacy = 'Privacy';
  static readonly titleAbout = 'About';
  static readonly titleProfile = 'Profile';
  static readonly titleSocketConnectionError = 'Error. Please login again';
  // Chat messages that were not sent, and chat that cannot be reached; what was typed stays in the field.
  static readonly errorChatNotConnected = 'Chat is not connected. Your message was not sent; try again in a moment.';
  static readonly errorChatNotSent = 'Your message was not sent. Please try again.';
  /**
   * The reason is appended after the colon and blank, so it need not repeat that the message was
   * not sent. errorChatNotSent is the complete sentence for when there is no reason to show.
   */
  static readonly errorChatRefusedPrefix = 'Your message was not sent: ';
  static readonly errorChatUnavailable = 'Chat is unavailable until you sign in again.';
  // A read that failed: its notice asks again.
  static readonly buttonTryAgain = 'Try again';
  static readonly titleUpdateVersion = 'Update new version';
  static readonly titleAreYouSure = 'Are you sure?';
  static readonly titleSearchIn = 'Search In';
  static readonly titleChangeInspectionDate = 'Change Inspection Date';
  static readonly titleGeneralQuestion = 'General questions';
  static readonly titleRequestToPortOut = 'Request to Port Out';
  static readonly titleEmergencyRelocation = 'Emergency relocation';
  static readonly titleRFTA = 'RFTA';
  static readonly titleHQSInspection = 'HQS Inspections';
  static readonly titleChangeInFamilyComposition = 'Change in family composition';
  static readonly titleAnnualReCertification = 'Annual Re-certification';
  static readonly titleIncomeChange = 'Income Change';

  // Button captions.
  static readonly btnWhyWeAreMirgrating = 'Why are we migrating Quenby users to Halvohub?';
  static readonly btnDismiss = 'Dismiss';
  static readonly btnInstallHalvo = 'Download Halvohub';
  static readonly btnLaterOn = 'Later';
  static readonly btnStopSharingYourLocation = 'Stop sharing your location';
  static readonly btnStartSharingYourLocation = 'Start sharing your location';
  static readonly btnConfirmLocation = 'Confirm Location';
  static readonly btnConfirmToolsAvailability = 'Confirm Tools Availability';
  static readonly btnConfirmInspection = 'Confirm Inspection';
  static readonly btnInviteByOtherApps = 'Other Apps';
  static readonly btnInviteLandlord = 'Invite Landlord';
  static readonly btnInviteClient = 'Invite Client';
  static readonly btnRegister = 'Register Here';
  static readonly btnStop = 'Stop';
  static readonly btnDelete = 'Delete';
  static readonly btnGallery = 'Gallery';
  static readonly btnTakePhoto = 'Take Photo';
  static readonly btnTag = 'Tag';
  static readonly btnTagPicture = 'Tag Pictures';
  static readonly btnContinue = 'Continue';
  static readonly btnSkip = 'Skip';
  static readonly btnClearAll = 'Clear all';
  static readonly btnProposeTime = 'Propose time';
  static readonly btnBack = 'Back';
  static readonly btnNext = 'Next';
  static readonly btnSubmit = 'Submit';
  static readonly btnFinishInspection = 'Finish Inspection';
  static readonly btnConfirm = 'Confirm';
  static readonly btnAll = 'All';
  static readonly btnDone = 'Done';
  static readonly btnShareLocation = 'Share Location';
  static readonly btnYes = 'Yes';
  static readonly btnOk = 'Ok';
  static readonly btnClose = 'Close';
  static readonly btnNo = 'No';
  static readonly btnCancel = 'Cancel';
  /**
   * The member is spelled btnRest but the caption is 'Reset', which a test pins. Callers use the
   * member's spelling, so renaming it means changing them too.
   */
  static readonly btnRest = 'Reset';

  // Questions and notices in dialogs and toasts.
  static readonly messageInviteByPhoneNumber = 'Invite by Phone number';
  static readonly messageInviteByEmail = 'Invite by Email';
  static readonly messageRecommendAddDescriptionTag = 'Do you want to add a description for the picture?';
  static readonly messageDeletePhoto = 'Are you sure you want to delete this tagged picture?';
  static readonly messageWhatTimeDoYouExpectToStart = 'What time do you expect to start the';
  static readonly messageThereInInspectionWithoutAssigned = 'The inspection is not assigned to anyone';
  /**
   * For an assigned inspection the name is appended after the final blank.
   * messageThereInInspectionWithoutAssigned is the complete sentence for the case with no name.
   */
  static readonly messageTheInspectionAssignedPre = 'The inspection is assigned to ';
  static readonly messageLocationIsNotConfirmed = 'The inspection location is not confirmed.';
  static readonly messageSubmitFormSuccessful = 'You have successfully submitted the tagged picture(s).';
  static readonly messageEmptyFirstNameLastName = 'First name and Last name should not be empty';
  /**
   * The date follows directly after the blank. messageDoYouWantToStartTheInspectionNowPost starts
   * with neither a full stop nor a blank, so the joining code has to supply what stands between
   * the date and the question.
   */
  static readonly messageDoYouWantToStartTheInspectionNowPre = 'The inspection date is ';
  static readonly messageDoYouWantToStartTheInspectionNowPost = 'Do you want to start the inspection now?';
  static readonly messageUpdateAppVersion = 'Please update the latest version from the store';
  static readonly messageCongratulationSuccessMessage = 'The result is posted on the group chat';
  static readonly messageCongratulationSuccess = 'Congratulations!';

  // Input-validation errors.
  static readonly errEmptyPassword = 'Password must not be empty';
  /**
   * Kept apart from errEmptyEmail so that a form can tell a malformed address from a missing one.
   * A format check usually rejects empty input too, so the empty case has to be tested first to
   * get its own message.
   */
  static readonly errInvalidEmail = 'Email is not valid';
  static readonly errEmptyEmail = 'Email must not be empty';
  static readonly errEmptyReason = 'Fill your reason';

  // Texts shown where a list has nothing.
  static readonly emptyAddedTag = 'There are no tag(s) added to this picture. Please add atleast one.';
  static readonly emptyTag = 'There are no tagged pictures';
  static readonly emptySlot = 'No available slot found. \nPlease select another day';

  // What the route map could not show.
  static readonly labelRouteNotLoaded = 'The route could not be loaded.';
  static readonly labelRouteDepotWithoutLocation = "The route's depot has no location.";
  /**
   * A prefix: the stops are named after the colon and blank, as the inspections are after
   * labelInspectionsWithoutLocation. It makes sense only when there is at least one to name.
   */
  static readonly labelRouteStopsWithoutLocation = 'Route stops without a location: ';
  static readonly labelRouteLinePartMissing = 'Part of the route line is missing.';
  static readonly labelRouteWithoutLine = 'The route has no line.';
  static readonly labelRouteMarkersNotDrawn = 'Some markers could not be drawn.';
  static readonly labelInspectionsWithoutLocation = 'Inspections without a location: ';

  // Tagged pictures: Submit waits for the stored pictures, which it would otherwise replace.
  static readonly errorStoredPicturesNotLoaded =
    'The pictures already stored for this inspection must load before you submit, so that none of them is lost.';
  // What the device's storage did not take: a sign-out, and the end of the first-run introduction.
  static readonly errorSignOutNotStored = 'You are still signed in: this device could not save the sign-out. Please try again.';
  /**
   * Here the sign-out itself took effect and only the clean-up fell short, whereas with
   * errorSignOutNotStored the user is still signed in. Swapping the two would misstate whether the
   * session has ended.
   */
  static readonly errorSignOutLeftover = 'You are signed out, but some of your details could not be removed from this device.';
  static readonly errorOnboardingNotStored = 'This device could not save that you have seen the introduction. Please try again.';

  // Hints of text inputs.
  static readonly hintSendMessage = 'Message';

  // Display names of the two app variants.
  static readonly appHalvoName = 'Halvo';
  /**
   * The name is also written out inside longer texts such as btnWhyWeAreMirgrating; those are
   * plain literals and do not follow a change made here. Likewise appHalvoName is 'Halvo' while
   * labelHalvo reads 'Halvohub', so the two are not interchangeable.
   */
  static readonly appQbName = 'Quenby';

  // Web pages, on the origins configured for this build.
  static get linkHalvoTerms(): string {
    // Asks for the settings on each read rather than once at class load, so a changed origin can
    // show up in the next read, as a test demands for linkAbout. Turning these getters into
    // readonly fields would freeze the links.
    return page(getAppSettings().siblingSiteUrl, '/terms');
  }
  static get linkHalvoPrivacy(): string {
    // The same path as linkPrivacy; only the origin tells the two policies apart, so mixing up
    // siblingSiteUrl and siteUrl would open the other site's page.
    return page(getAppSettings().siblingSiteUrl, '/privacy-policy');
  }
  static get linkHalvo(): string {
    // The path '/' gives the home page with exactly one slash at the end, whether or not the
    // configured origin already has one.
    return page(getAppSettings().siblingSiteUrl, '/');
  }
  static get linkPrivacy(): string {
    return page(getAppSettings().siteUrl, '/privacy-policy');
  }
  static get linkAbout(): string {
    return page(getAppSettings().siteUrl, '/about-us');
  }
  static get linkTerms(): string {
    // The terms have a different path here than on the sibling site, which uses '/terms', so
    // swapping the origin alone does not turn one link into the other.
    return page(getAppSettings().siteUrl, '/acceptableusepolicy');
  }
}
