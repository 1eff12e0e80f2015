/*
 * Supplies two REST endpoints that edit the people attached to inspections in the shared in-memory
 * state. A side of an inspection has one main party and a list of further contacts, and both kinds
 * of record carry a UserID. Adding a person fills the party if the side has none and otherwise
 * extends the contacts; updating finds that UserID in both places. Each handler completes its
 * checks before it writes, so a thrown `RestFailure` leaves the records as they were.
 */
import { JsonInput, type JsonRecord } from '../support/json_input';
import type { ContactRecord, Side } from '../state/dev_state';
import { type RestEndpoint, RestFailure, bodyOf } from './rest_endpoint';

// Adding a contact to a side of an inspection, and correcting a party's details.

const USER_ROLES: Record<Side, string[]> = {
  Client: ['Family Member', 'Friend', 'Caretaker'],
  Landlord: ['Property Manager', 'CEO', 'Owner', 'Maintenance Technician', 'Other'],
};

/**
 * Refuses wrongly typed fields with -1 before the handlers read them. They can then replace
 * undefined with a default without hiding a type error.
 */
function checkTypes(body: JsonRecord, texts: string[], integers: string[]): void {
  for (const key of texts) if (!JsonInput.optionalOfType(body, key, 'string')) throw new RestFailure(-1, `${key} must be a text`);
  for (const key of integers) if (!JsonInput.optionalOfType(body, key, 'integer')) throw new RestFailure(-1, `${key} must be an integer`);
}

/**
 * A blank phone passes, as the number is optional. Otherwise only digits count: '(555) 123-4567'
 * has ten and passes, '12-34-56' has six and is refused.
 */
function checkPhone(phone: string): void {
  if (phone.trim() !== '' && phone.replace(/\D/g, '').length < 7) throw new RestFailure(0, 'Phone number is not valid');
}

export const ContactEndpoints: RestEndpoint[] = [
  {
    script: 'halvoUserApi.xsjs',
    func: 'add_halvo_user',
    name: 'add_halvo_user',
    method: 'POST',
    caller: 'user_id',
    handle(context) {
      const { state } = context;
      const body = bodyOf(context);
      checkTypes(body, ['code', 'role', 'user_role', 'first_name', 'last_name', 'email', 'phone'], ['inspection_id']);
      const text = (key: string): string => JsonInput.text(body, key) ?? '';
      const id = JsonInput.integer(body, 'inspection_id');
      // A missing id and an unknown one both end in 'Inspection not found'.
      const inspection = id === undefined ? undefined : state.inspection(id);
      if (!inspection) throw new RestFailure(0, 'Inspection not found');
      const side = text('role');
      // Also narrows `side` to the two keys of `USER_ROLES`, which the lookup below relies on.
      if (side !== 'Client' && side !== 'Landlord') throw new RestFailure(0, 'role must be Client or Landlord');
      // A side without an id yields '', which matches a code that is empty or left out, so the
      // first person can be added to an empty side.
      const sideId = (side === 'Client' ? inspection.clientId : inspection.landlordId) ?? '';
      if (text('code') !== sideId) throw new RestFailure(0, `The code does not belong to the ${side.toLowerCase()} of this inspection`);
      // The accepted roles depend on the side: 'Owner' is valid for a Landlord but not for a
      // Client.
      if (!USER_ROLES[side].includes(text('user_role'))) throw new RestFailure(0, 'Unknown user role');
      if (text('first_name').trim() === '' || text('last_name').trim() === '') {
        throw new RestFailure(0, 'First name and last name are required');
      }
      const email = text('email').trim();
      if (!JsonInput.isEmail(email)) throw new RestFailure(0, 'Email is not valid');
      if (state.emailInUse(email)) throw new RestFailure(0, 'A user with this email already exists');
      checkPhone(text('phone'));
      // Built after the last check, so a refused request does not ask for a new user id.
      const contact: ContactRecord = {
        UserID: state.newPartyUserId(),
        side,
        UserRole: text('user_role'),
        FirstName: text('first_name').trim(),
        LastName: text('last_name').trim(),
        Email: email,
        PhoneNumber: text('phone').trim(),
      };
      // The first person on a side becomes its party, with the side itself as `Role`; those added
      // later become contacts and keep their `UserRole`.
      if (state.party(inspection, side)) {
        inspection.contacts.push(contact);
      } else {
        state.createParty(inspection, side, {
          UserID: contact.UserID,
          Email: contact.Email,
          FirstName: contact.FirstName,
          LastName: contact.LastName,
          Role: side,
          PhoneNumber: contact.PhoneNumber,
          Address: '',
          IsJoined: 0,
          AppNum: 5,
          DeviceType: '',
        });
      }
      return { status: 1, message: `${contact.FirstName} ${contact.LastName} was added and invited to Halvo` };
    },
  },
  {
    script: 'usersData.xsjs',
    func: 'update_user',
    name: 'update_user',
    method: 'POST',
    caller: 'user_id',
    handle(context) {
      const { state } = context;
      const body = bodyOf(context);
      checkTypes(body, ['UserID', 'PhoneNumber', 'Email', 'Address', 'FirstName', 'LastName', 'Role'], ['AppNum', 'inspection_id']);
      const text = (key: string): string => JsonInput.text(body, key) ?? '';
      const userId = text('UserID');
      // An empty UserID finds nobody, instead of matching records whose id is empty.
      const parties = userId === '' ? [] : state.partiesWithUserId(userId);
      // One person can appear in several inspections, so the contacts of all of them are searched.
      // `filter` keeps references, so the loop below changes the stored contacts themselves.
      const contacts =
        userId === ''
          ? []
          : [...state.inspections.values()].flatMap((inspection) => inspection.contacts.filter((contact) => contact.UserID === userId));
      if (parties.length === 0 && contacts.length === 0) throw new RestFailure(0, 'User not found');
      const firstName = text('FirstName').trim();
      const lastName = text('LastName').trim();
      if (firstName === '' || lastName === '') throw new RestFailure(0, 'First name and last name should not be empty');
      const email = text('Email').trim();
      if (email !== '' && !JsonInput.isEmail(email)) throw new RestFailure(0, 'Email is not valid');
      // The parties come first and the contacts serve as fallback. Since an update writes one
      // email to all records found, the first stands for the rest.
      const current = parties[0]?.Email ?? contacts[0]?.Email ?? '';
      // The person's own email is already in use by these very records, so the check runs only for
      // a different one. Ignoring case here lets a change of capitals through.
      if (email !== '' && email.toLowerCase() !== current.toLowerCase() && state.emailInUse(email)) {
        throw new RestFailure(0, 'A user with this email already exists');
      }
      checkPhone(text('PhoneNumber'));
      // A blank or missing email or phone number overwrites the old value with '', so a caller has
      // to send the values it wants to keep.
      for (const record of [...parties, ...contacts]) {
        record.FirstName = firstName;
        record.LastName = lastName;
        record.Email = email;
        record.PhoneNumber = text('PhoneNumber').trim();
      }
      // Unlike the fields above, an address left out stays unchanged, while an empty text clears
      // it. It is written to the parties only.
      if (typeof body.Address === 'string') for (const party of parties) party.Address = body.Address;
      return { status: 1, message: 'The contact information was updated' };
    },
  },
];
