/** One entry of a FAQ list: a section title, or a question with its answer. */
export type FaqEntry = { kind: 'section'; title: string } | { kind: 'question'; question: string; answer: string };

/** Where the site's address stands in an answer. */
export const SITE = '{site}';

/**
 * Builds a heading entry. The `kind` literal is the discriminant that `entryView` tests, so the
 * compiler knows which fields exist on either side of that test. Both helpers are `const` arrow
 * functions and the static lists below call them while the class is being evaluated, so they must
 * stay above `FaqContent`. Moved beneath it, they would throw a ReferenceError as soon as the
 * module loads.
 */
const section = (title: string): FaqEntry => ({ kind: 'section', title });
/**
 * Builds a question entry. Both arguments are plain strings, so swapping them compiles without
 * complaint and shows the answer as the tile's heading. The `SITE` marker is replaced in answers
 * only: `Answer` splits on it, while question texts and section titles are rendered as they stand
 * and would show the marker literally. A blank line inside an answer is written as two newline
 * escapes, as in the reply about what happens after the RFTA is submitted.
 */
const question = (text: string, answer: string): FaqEntry => ({ kind: 'question', question: text, answer });

/** The FAQ lists of the sibling platform, for landlords and for clients. */
export class FaqContent {
  /**
   * Array order is screen order. The list is flat: a section entry does not contain its questions,
   * it merely precedes them, so moving a question past the 'RFTA' title moves it into the other
   * group. Section titles and questions are matched by exact text in the screen's test, which
   * expects 'Rental Opportunities (Leads)' for landlords. No answer here holds the `SITE` marker,
   * so this list renders without links. `readonly` is checked at compile time only; the array is
   * not frozen, and callers receive this very object.
   */
  static readonly landlord: readonly FaqEntry[] = [
    section('Rental Opportunities (Leads)'),
    question(
      'How can I find more prospects on Halvohub?',
      'Choose Rental Opportunities (leads) in the menu to see every lead on the platform. Filter the list by the city of your free unit (type it in the Location or POI field, for example Dallas) and by bedroom size. Then schedule a showing and enter the requested information; the prospects will get in touch with you.',
    ),
    question(
      'How do I chat with a prospect?',
      'Chat opens when you are ready to schedule showings. Once you have given the utility information, the software decides whether the prospect is viable under HUD and PHA rules. If so, you can chat with the prospect and schedule a showing. We recommend the Halvohub mobile app, on your company or personal phone, so that you get notifications and can reply quickly.',
    ),
    question(
      'Why do you ask me for the name of my floor plan?',
      'The floor plan is a free text field. Enter the name you already use for the plan (for example a plan called Calm) and you will save data entry on later leads.',
    ),
    question(
      'My prospect and I want to move forward. What should I do now?',
      'Always start with Schedule Showing, even if the prospect has already seen the unit. Give the utility information so that the affordability check can run. Then generate the RFTA and complete the RFTA package.',
    ),
    section('RFTA'),
    question(
      'What is RFTA?',
      'RFTA stands for Request for Tenancy Approval: the documents a landlord submits to rent a unit to a section 8 prospective tenant.',
    ),
    question(
      'How do I get RFTA paperwork done quickly? Can I fax the information or do I need to travel to the PHA?',
      'All RFTA paperwork is done electronically with e-signatures, which US law treats as just as valid as handwritten signatures. Nothing needs to be e-mailed or faxed: the documents you submit reach the tenant and the Case Manager at once. If you have questions, chat with the Case Manager through the chat link.',
    ),
    question(
      'After I submit the RFTA what happens?',
      'The RFTA goes to the tenant to sign (you may follow up by chat or phone), then to the Case Manager for approval. Approval takes about 1-2 days, especially for a vendor who is new to the PHA. Once it is approved, you will be asked to schedule the Initial Inspection.\n\nIf you are a new vendor, the PHA registers you when the RFTA is approved; there is no other paperwork. Halvohub sets up a group chat with the approving Case Manager, the client and you, and the inspector joins it when the inspection is scheduled.',
    ),
    question(
      'Will the PHA negotiate the rent after I submit the RFTA?',
      'Very unlikely: the software has already done the affordability calculations. Some PHAs check rent reasonableness in real time and others do not. Where they do not, a rent may be affordable but not reasonable, and the Case Manager will then reach out to negotiate.',
    ),
    question(
      'When can my prospect move into my unit?',
      'As soon as the HAP contract is executed. Once the unit passes the Initial Inspection, the Case Manager signs the HAP contract and the software sends it to you to sign.',
    ),
  ];

  /**
   * Works like the landlord list, except that some answers mention the site. Those need backtick
   * strings so that `SITE` is inserted; in single quotes the placeholder syntax itself would reach
   * the screen. What gets stored is the marker, not an address, and `Answer` swaps in the host
   * while rendering. For example, "You can find a unit on {site} or in the…" is cut into two
   * pieces with one link between them. The screen's test opens the first question and expects
   * exactly one link there, so a second marker in that answer would make its lookup throw.
   */
  static readonly client: readonly FaqEntry[] = [
    section('Dwellscope and Showings'),
    question(
      'How do I find a housing unit on Halvohub?',
      `You can find a unit on ${SITE} or in the Halvohub mobile app, but only with a voucher from one of the participating Public Housing Authorities. If you have one, sign in and open Dwellscope.`,
    ),
    question(
      'How do I know if I have a voucher active?',
      'Open the Dwellscope link. With an active voucher you will see a form for your location preferences; without one, Halvohub shows you a message. If you are planning to move, use Chat with my Case Manager to request a voucher.',
    ),
    question(
      'I added my location preferences on Dwellscope. What happens next?',
      'Thousands of landlords on Halvohub look at leads (rental opportunities). Your location preference becomes a lead, and landlords with a unit there reach out to you: you will see it as a showing invitation. We recommend the mobile app, whose notifications help you answer quickly.',
    ),
    question(
      'Is any of my information revealed to the landlords?',
      'A landlord with a unit in your preferred location schedules a showing and gives details such as the utilities. The software then checks affordability. Only if the unit is affordable does the landlord see your first name and the initial of your last name, and may chat with you. Your income information is never revealed.',
    ),
    question(
      'I got an invitation for a showing. Is it safe to go?',
      'Chat with the landlord on Halvohub and ask for more information first. Be careful, as with any transaction over the internet. Halvohub is meant for landlords who practise fair and inclusive rental policies.',
    ),
    question(
      'Do I need to carry the paperwork from the landlord to the PHA?',
      'No, not any more. The landlord fills in and signs everything online, and the software already holds your income and other information. After a showing, encourage the landlord to complete the forms.',
    ),
    question(
      'I already have a landlord who has agreed to rent me a unit. What should I do?',
      `Sign in on ${SITE} and open showings to add your landlord. The landlord receives an e-mail with a link to the rental opportunity of your voucher (or finds it among the leads marked Invited). Ask the landlord to schedule a showing; for an affordable unit the landlord can create the RFTA at once, which takes a new landlord about 15 minutes.`,
    ),
    question(
      'I have issues with my current housing unit. What do I do?',
      `Sign in on ${SITE} and chat with your Case Manager. A voucher must be issued before you can use Dwellscope and Showings.`,
    ),
    question(
      'Do I have to sign the RFTA?',
      'Yes. The RFTA is e-signed, so you do not carry any paperwork to the PHA, and under US law the e-signature is as valid as a handwritten one.',
    ),
    section('Chatting with your Case Manager'),
    question(
      'How do I chat with my Case Manager?',
      'Use the Chat with my Case Manager link at any time. On holidays or after office hours the answer comes on the next working day. Give all the information your Case Manager may need.',
    ),
    question(
      'When I click on Chat with my Case Manager what happens next?',
      'Case Managers take chat requests from their dashboard in order of arrival during working hours. If you spoke with a Case Manager before, mention them, and give some background before the first reply. Expect replies only during the PHA’s office hours; the mobile app notifies you when the reply arrives.',
    ),
    question(
      'I notice that my PHA has a chat with my Case Manager on their website. Is it the same thing as this Chat with my Case Manager?',
      `Yes. You can reach your Case Manager through ${SITE}, through your PHA’s website or in the mobile app. The app is the most effective, because your Case Manager also uses it as an address book to reach you.`,
    ),
    question(
      'How else can I be helpful?',
      `Tell your friends and family about ${SITE} and encourage them to sign up. The more people are connected, the more efficient your PHA becomes.`,
    ),
  ];

  /** The client list for the role "Client" exactly; the landlord list for any other role or none. */
  static forRole(role: string | undefined): readonly FaqEntry[] {
    // The comparison is strict, with no trimming or change of case: 'Client' gives the client
    // list, while 'client', an empty string and undefined all fall through to the landlord list.
    // An unknown role therefore still gets a full list, never an empty one, and callers need no
    // null check. The same array object comes back on each call with the same kind of role, so a
    // re-render does not create new entries.
    return role === 'Client' ? FaqContent.client : FaqContent.landlord;
  }
}
