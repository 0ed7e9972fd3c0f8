// The devotion page's ad state, registered first among the app-wide controllers; the ad
// manager fills it when it registers its default places.
import { Rx } from '../toolkit/rx.ts';

export class DevotionAdState {
  /** Place 1103 (the devotion page's mix banner) is active. */
  readonly mixBannerActive = new Rx<boolean>(false);
  /** The external unit of place 1103. */
  mixBannerUnitId = '';
}
