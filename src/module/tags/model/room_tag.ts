import type { LocalFile } from '../../../platform/files';
import type { DefectItem } from '../../inspections/response/defect_item';
import type { ImageTag } from './image_tag';

/** A tagged picture as the app holds it under its room. */
export class RoomTag {
  constructor(
    /** "Deficiency" or "Information". */
    public tagType: string,
    /** The captured picture; absent for pictures that came from the back end. */
    public picture: LocalFile | undefined,
    public imageTag: ImageTag,
    /** Defects selected while tagging; empty for pictures from the back end. */
    public defects: DefectItem[],
  ) {}
}
