import { BaseBloc } from '../../../core/base/base_bloc';
import type { InspectionOption } from '../../../model/inspection_option';

/**
 * The bloc registered for the Pass done screen. The screen sends nothing and loads nothing, so the
 * bloc only holds an (empty) option list and has no subjects.
 */
export class BookResultSuccessBloc extends BaseBloc {
  options: InspectionOption[] = [];
}
