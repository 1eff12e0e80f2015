/*
 * Supplies a table of REST endpoints that read and change the in-memory state of the local back
 * end. Each entry pairs a script and func with a handler, which gets the request context and
 * either returns the reply or throws a `RestFailure`. The first argument of that failure is -1
 * when a field has the wrong type and 0 when a well-formed request is refused. Handlers finish
 * their checks before they touch the state, so a refused request changes nothing. Sign-up, device
 * registration and relationship verification write to the state, while the others only read it.
 */
import { DevDates } from '../support/dev_dates';
import { JsonInput } from '../support/json_input';
import { InspectionWire } from '../state/inspection_wire';
import { type RestEndpoint, RestFailure, bodyOf } from './rest_endpoint';

// The profile, device registration, sibling-platform sign-up and the relationship services.

function same(a: string | undefined, b: string): boolean {
  // Ignores case and outer spaces, and treats a missing value as empty text, so undefined equals
  // '' but not 'x'.
  return (a ?? '').trim().toLowerCase() === b.trim().toLowerCase();
}

export const AccountEndpoints: RestEndpoint[] = [
  {
    script: 'userProfileInfo_API.xsjs',
    func: null,
    name: 'get_profile',
    method: 'GET',
    caller: 'user_id',
    handle({ state, user }) {
      return InspectionWire.profile(state, user);
    },
  },
  {
    script: 'halvoUserApi.xsjs',
    func: 'add_device',
    name: 'add_device',
    method: 'POST',
    caller: 'user_id',
    handle(context) {
      const body = bodyOf(context);
      const type = JsonInput.text(body, 'Type');
      const deviceId = JsonInput.text(body, 'DeviceID');
      const deviceName = JsonInput.text(body, 'DeviceName');
      // Only the types are checked here: an empty Type or DeviceName is accepted, while a blank
      // DeviceID is refused below.
      if (type === undefined || deviceId === undefined || deviceName === undefined) {
        throw new RestFailure(-1, 'Type, DeviceID and DeviceName must be texts');
      }
      if (deviceId.trim() === '') throw new RestFailure(0, 'DeviceID is required');
      // Dropping the entry with the same id first makes a repeated registration replace the old
      // one instead of duplicating it. With devices A and B, registering A again gives B, A. The
      // ids are compared exactly, so case and spaces count.
      const devices = context.user.devices.filter((device) => device.DeviceID !== deviceId);
      devices.push({ Type: type, DeviceID: deviceId, DeviceName: deviceName });
      context.user.devices = devices;
      return { status: 1, message: 'Device registered' };
    },
  },
  {
    script: 'halvoUserApi.xsjs',
    func: 'signup',
    name: 'signup',
    method: 'POST',
    caller: 'none',
    // Runs with `caller` 'none', since the person has no account to sign in with yet. The reply
    // hands out no token; signing in is a separate step.
    handle(context) {
      const body = bodyOf(context);
      const email = JsonInput.text(body, 'email');
      const password = JsonInput.text(body, 'password');
      if (email === undefined || password === undefined) throw new RestFailure(-1, 'email and password must be texts');
      if (!JsonInput.isEmail(email)) throw new RestFailure(0, 'Email is not valid');
      // Letters mean A to Z in either case: 'abcdefg1' passes, 'abcdefgh' lacks a digit and
      // 'abcde12' is one character short.
      if (password.length < 8 || !/[A-Za-z]/.test(password) || !/\d/.test(password)) {
        throw new RestFailure(0, 'The password needs at least 8 characters with letters and numbers');
      }
      // Must come before `addUser`, so that one email does not end up with two accounts.
      if (context.state.userByEmail(email)) throw new RestFailure(0, 'This email is already registered');
      context.state.addUser(email, password);
      return { status: 1, message: 'Your account was created. You can sign in now.' };
    },
  },
  {
    script: 'halvoUserApi.xsjs',
    func: 'verify_user',
    name: 'verify_user',
    method: 'POST',
    caller: 'user_id',
    handle(context) {
      const body = bodyOf(context);
      const email = JsonInput.text(body, 'Email');
      const code = JsonInput.text(body, 'RelationshipCode');
      if (email === undefined || code === undefined) throw new RestFailure(-1, 'Email and RelationshipCode must be texts');
      if (email.trim() === '') throw new RestFailure(0, 'Email is required');
      // Email and code have to match within the same entry. Case and outer spaces in what the
      // caller typed make no difference.
      const entry = context.state.authority.relationshipCodes.find(
        (candidate) => same(candidate.email, email) && candidate.code.toUpperCase() === code.trim().toUpperCase(),
      );
      if (!entry) throw new RestFailure(0, 'The relationship code is not valid');
      // Stores the spelling of the matched entry, not the caller's. A repeated verification adds
      // another record, as the code is not used up.
      context.state.verifiedRelationships.push({ email: entry.email, code: entry.code, at: DevDates.isoLocal(context.state.clock()) });
      // The entry's email may have no account, or an account without a profile; the verification
      // is then kept only in the list above.
      const verified = context.state.userByEmail(entry.email);
      if (verified?.profile) verified.profile.RelationshipVerified = 1;
      return { status: 1, message: 'Your relationship with the housing authority is verified' };
    },
  },
  {
    script: 'halvoUserApi.xsjs',
    func: 'compare_data',
    name: 'compare_data',
    method: 'POST',
    caller: 'user_email',
    handle(context) {
      const body = bodyOf(context);
      // Wrong types are refused first, so the fallback to '' in `text` below does not hide a
      // number sent as a name.
      for (const key of ['role', 'pha_code', 'firstname', 'lastname', 'street_address', 'city', 'zipcode', 'phone_number']) {
        if (!JsonInput.optionalOfType(body, key, 'string')) throw new RestFailure(-1, `${key} must be a text`);
      }
      if (body.units !== undefined && body.units !== null && !Array.isArray(body.units)) throw new RestFailure(-1, 'units must be a list');
      const text = (key: string): string => JsonInput.text(body, key) ?? '';
      if (text('firstname').trim() === '' || text('lastname').trim() === '') {
        throw new RestFailure(0, 'First name and last name are required');
      }
      // One record has to agree on all five fields. Street address, city, phone number and units
      // take no part in the comparison, so a different street within the same zipcode still
      // matches.
      const match = context.state.authority.residentRecords.some(
        (record) =>
          same(text('role'), record.role) &&
          same(text('pha_code'), record.pha_code) &&
          same(text('firstname'), record.firstname) &&
          same(text('lastname'), record.lastname) &&
          same(text('zipcode'), record.zipcode),
      );
      if (!match) throw new RestFailure(0, 'Your details do not match our records. Please contact your housing authority.');
      return { status: 1, message: 'Your details match the records of the housing authority' };
    },
  },
  {
    script: 'customerApi.xsjs',
    func: 'search_customer',
    name: 'search_customer',
    method: 'GET',
    caller: 'user_id',
    handle({ state, query }) {
      // A missing or blank keyword becomes '' and lists all customers; otherwise it may occur
      // anywhere in the name, code or address.
      const keyword = (query.get('keyword') ?? '').trim().toLowerCase();
      // `filter` makes a new array, so sorting by highest score leaves the stored order alone, and
      // the copies keep the reply separate from the stored records.
      return state.authority.customers
        .filter(
          (customer) =>
            keyword === '' || [customer.Name, customer.Code, customer.FullAddress].some((text) => text.toLowerCase().includes(keyword)),
        )
        .sort((a, b) => b.Score - a.Score)
        .map((customer) => ({ ...customer }));
    },
  },
];
