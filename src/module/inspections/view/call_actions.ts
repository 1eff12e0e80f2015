import { Device } from '../../../platform/device';
import { Links } from '../../../platform/links';
import type { CallUserInfo } from '../response/inspection_call_response';
import type { InspectionItemResponse } from '../response/inspection_item';
import { callMethodOf } from './call_method_dialogs';

/** Google Duo in the two stores. */
export const GOOGLE_DUO_ANDROID_ID = 'com.google.android.apps.tachyon';
export const GOOGLE_DUO_IOS_ID = '1096918571';

/** Whether the inspector's phone is an iPhone. */
export function inspectorOnIos(): boolean {
  return Device.system() === 'ios';
}

/** FaceTime from iPhone to iPhone with the party's number or e-mail, otherwise Google Duo's store page. */
export function startCall(user: CallUserInfo): Promise<boolean> {
  const method = callMethodOf(inspectorOnIos(), user);
  return method.kind === 'facetime' ? Links.openFacetime(method.target) : Links.openStore(GOOGLE_DUO_ANDROID_ID, GOOGLE_DUO_IOS_ID);
}

/** The inspection's place in the phone's maps app: its "Navigation" link, else its coordinates or address. */
export function launchMap(inspection: InspectionItemResponse): Promise<boolean> {
  return Links.openMap({ lat: inspection.lat, lng: inspection.lng, address: inspection.fullAddress, link: inspection.navigation });
}
