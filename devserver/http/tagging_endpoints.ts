/*
 * Serves the check-list configuration and reads or replaces the pictures of one inspection. An
 * update checks the whole list sent before it touches the inspection, then swaps the stored list
 * for the new one and returns it in wire form. The stored inspection object is the state that the
 * reading and the updating endpoint share.
 */
import { JsonInput } from '../support/json_input';
import type { StoredImage } from '../state/dev_state';
import { InspectionWire } from '../state/inspection_wire';
import { type RestEndpoint, RestFailure, bodyOf, inspectionOfQuery } from './rest_endpoint';

// The check-list configuration and the tagged pictures of an inspection.

const SCRIPT = 'inspectionApi.xsjs';
/**
 * The literal types made by "as const" are what the text() helper in readImage accepts, so a field
 * has to be listed here, and thereby type-checked, before it can be read.
 */
const TEXT_KEYS = ['Type', 'ImgUrl', 'RoomType', 'Defect', 'Tag', 'Description', 'RoomLocation', 'FixResponsible'] as const;

/**
 * Checks one picture and fills in defaults; ID, ScheduleID and Status are left to the caller. A
 * wrong JSON type is refused with -1, a value outside the permitted ones with 0. The index in the
 * messages counts from zero.
 */
function readImage(value: unknown, index: number): Omit<StoredImage, 'ID' | 'ScheduleID' | 'Status'> {
  if (!JsonInput.isRecord(value)) throw new RestFailure(-1, `Images[${index}] must be an object`);
  for (const key of TEXT_KEYS) {
    if (!JsonInput.optionalOfType(value, key, 'string')) throw new RestFailure(-1, `Images[${index}].${key} must be a text`);
  }
  if (!JsonInput.optionalOfType(value, 'RoomNumber', 'integer'))
    throw new RestFailure(-1, `Images[${index}].RoomNumber must be an integer`);
  const text = (key: (typeof TEXT_KEYS)[number]): string => JsonInput.text(value, key) ?? '';
  const type = text('Type');
  // A Type that reads as undefined has become '' by now and is refused here.
  if (type !== 'Deficiency' && type !== 'Information') throw new RestFailure(0, `Images[${index}].Type must be Deficiency or Information`);
  const url = text('ImgUrl');
  if (!/^https?:\/\/\S+$/.test(url)) throw new RestFailure(0, `Images[${index}] has no uploaded picture`);
  const roomNumber = JsonInput.integer(value, 'RoomNumber') ?? 0;
  // The default of 0 lies inside the range, so leaving the number out is accepted.
  if (roomNumber < 0 || roomNumber > 5) throw new RestFailure(0, `Images[${index}].RoomNumber must be 0 to 5`);
  return {
    Type: type,
    ImgUrl: url,
    RoomType: text('RoomType'),
    Defect: text('Defect'),
    Tag: text('Tag'),
    Description: text('Description'),
    RoomNumber: roomNumber,
    RoomLocation: text('RoomLocation'),
    FixResponsible: text('FixResponsible'),
  };
}

export const TaggingEndpoints: RestEndpoint[] = [
  {
    script: SCRIPT,
    func: 'get_checklist_config',
    name: 'get_checklist_config',
    method: 'GET',
    caller: 'user_id',
    handle({ state }) {
      return { status: 1, message: state.checklist.message, rooms: state.checklist.rooms };
    },
  },
  {
    script: SCRIPT,
    func: 'get_inspection_image',
    name: 'get_inspection_image',
    method: 'GET',
    caller: 'user_id',
    handle(context) {
      const inspection = inspectionOfQuery(context);
      return { status: 1, message: '', images: inspection.images.map((image) => InspectionWire.image(image)) };
    },
  },
  {
    script: SCRIPT,
    func: 'update_inspection_image',
    name: 'update_inspection_image',
    method: 'POST',
    caller: 'user_id',
    handle(context) {
      const { state } = context;
      const body = bodyOf(context);
      const id = JsonInput.integer(body, 'InspectionID');
      const inspection = id === undefined ? undefined : state.inspection(id);
      if (!inspection) throw new RestFailure(0, 'Inspection not found');
      if (!Array.isArray(body.Images)) throw new RestFailure(-1, 'Images must be a list');
      // Runs over the full list before anything is assigned: if Images[2] is refused, the
      // inspection keeps its old pictures.
      const images = body.Images.map((value: unknown, index) => readImage(value, index));
      // The address is what links a sent picture to a stored one, since readImage returns no ID.
      const kept = new Map(inspection.images.map((image) => [image.ImgUrl, image]));
      // Replaces the list instead of merging. With address A stored under ID 7, sending A and B
      // keeps 7 for A and draws a new ID for B; sending only B drops A, and an empty list removes
      // all pictures.
      inspection.images = images.map((image) => ({
        ...image,
        ID: kept.get(image.ImgUrl)?.ID ?? state.newImageId(),
        ScheduleID: inspection.ID,
        Status: 'Active',
      }));
      return {
        status: 1,
        message: `${inspection.images.length} picture(s) saved for inspection #${inspection.ID}`,
        images: inspection.images.map((image) => InspectionWire.image(image)),
      };
    },
  },
];
