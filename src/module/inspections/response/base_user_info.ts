import { checkKinds, optInt, optString, readString, type Json } from '../../../core/model/json_reader';

export interface BaseUserInfoFields {
  userId?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  address?: string;
  isJoined?: number;
  appNum?: number;
}

/** A party of an inspection (the client or the landlord). */
export abstract class BaseUserInfo {
  /** The party's user id on the sibling platform. */
  userId?: string;
  email: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  address: string;
  /** 1 when the party has joined the sibling platform's app. */
  isJoined?: number;
  appNum?: number;
  /** First name, one blank, last name. */
  fullName: string;

  protected constructor(fields: BaseUserInfoFields = {}) {
    this.userId = fields.userId;
    this.email = fields.email ?? '';
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.phoneNumber = fields.phoneNumber ?? '';
    this.address = fields.address ?? '';
    this.isJoined = fields.isJoined;
    this.appNum = fields.appNum;
    this.fullName = `${this.firstName} ${this.lastName}`;
  }

  /** Reads the party keys shared by every kind of party. */
  protected static readUserInfo(json: Json): BaseUserInfoFields {
    const userId = optString(json, 'UserID');
    const email = readString(json, 'Email');
    checkKinds(json, { Code: 'text' });
    const firstName = readString(json, 'FirstName');
    const lastName = readString(json, 'LastName');
    checkKinds(json, { Role: 'text' });
    const phoneNumber = readString(json, 'PhoneNumber');
    const address = readString(json, 'Address');
    const isJoined = optInt(json, 'IsJoined');
    const appNum = optInt(json, 'AppNum');
    return { userId, email, firstName, lastName, phoneNumber, address, isJoined, appNum };
  }
}
