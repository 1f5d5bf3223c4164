/*
 * Maps the path strings that screens use to pictures bundled with the app. A lookup goes through
 * assetSource, which asks isAssetPath whether the table has the path and only then reads it, so an
 * unknown path gives undefined instead of an error. To add a picture, add one entry whose key and
 * require path agree; the compiler does not compare the two, so a mismatch would quietly show the
 * wrong picture. The table is built once, when the module is first loaded, and holds no changing
 * state.
 */
import type { ImageSourcePropType } from 'react-native';

/*
 * The bundled pictures by the paths screens name them with. Metro only
 * bundles files reached by a literal require, so every picture is listed here.
 */
const sources = {
  'assets/icons/agent.png': require('../../assets/icons/agent.png'),
  'assets/icons/app_logo.png': require('../../assets/icons/app_logo.png'),
  'assets/icons/arrow1.png': require('../../assets/icons/arrow1.png'),
  'assets/icons/back.png': require('../../assets/icons/back.png'),
  'assets/icons/bell.png': require('../../assets/icons/bell.png'),
  'assets/icons/club.png': require('../../assets/icons/club.png'),
  'assets/icons/coach.png': require('../../assets/icons/coach.png'),
  'assets/icons/cp_batch.png': require('../../assets/icons/cp_batch.png'),
  'assets/icons/cp_gallery.png': require('../../assets/icons/cp_gallery.png'),
  'assets/icons/fifa.png': require('../../assets/icons/fifa.png'),
  'assets/icons/icCV.png': require('../../assets/icons/icCV.png'),
  'assets/icons/icProgress5.1.png': require('../../assets/icons/icProgress5.1.png'),
  'assets/icons/o_coach.png': require('../../assets/icons/o_coach.png'),
  'assets/icons/o_cup.png': require('../../assets/icons/o_cup.png'),
  'assets/icons/o_logo.png': require('../../assets/icons/o_logo.png'),
  'assets/icons/o_percentage.png': require('../../assets/icons/o_percentage.png'),
  'assets/icons/o_promise.png': require('../../assets/icons/o_promise.png'),
  'assets/icons/o_sheet.png': require('../../assets/icons/o_sheet.png'),
  'assets/icons/o_shirt.png': require('../../assets/icons/o_shirt.png'),
  'assets/icons/player.png': require('../../assets/icons/player.png'),
  'assets/icons/pp_age.png': require('../../assets/icons/pp_age.png'),
  'assets/icons/pp_ball.png': require('../../assets/icons/pp_ball.png'),
  'assets/icons/pp_email.png': require('../../assets/icons/pp_email.png'),
  'assets/icons/pp_feet.png': require('../../assets/icons/pp_feet.png'),
  'assets/icons/pp_flag.png': require('../../assets/icons/pp_flag.png'),
  'assets/icons/pp_fupa.png': require('../../assets/icons/pp_fupa.png'),
  'assets/icons/pp_groud.png': require('../../assets/icons/pp_groud.png'),
  'assets/icons/pp_ground_img.png': require('../../assets/icons/pp_ground_img.png'),
  'assets/icons/pp_height.png': require('../../assets/icons/pp_height.png'),
  'assets/icons/pp_img.png': require('../../assets/icons/pp_img.png'),
  'assets/icons/pp_location.png': require('../../assets/icons/pp_location.png'),
  'assets/icons/pp_messages.png': require('../../assets/icons/pp_messages.png'),
  'assets/icons/pp_offer.png': require('../../assets/icons/pp_offer.png'),
  'assets/icons/pp_paris.png': require('../../assets/icons/pp_paris.png'),
  'assets/icons/pp_pdf.png': require('../../assets/icons/pp_pdf.png'),
  'assets/icons/pp_phone.png': require('../../assets/icons/pp_phone.png'),
  'assets/icons/pp_profile.png': require('../../assets/icons/pp_profile.png'),
  'assets/icons/pp_rcard.png': require('../../assets/icons/pp_rcard.png'),
  'assets/icons/pp_redpoint2.png': require('../../assets/icons/pp_redpoint2.png'),
  'assets/icons/pp_settings.png': require('../../assets/icons/pp_settings.png'),
  'assets/icons/pp_shirt.png': require('../../assets/icons/pp_shirt.png'),
  'assets/icons/pp_shoes.png': require('../../assets/icons/pp_shoes.png'),
  'assets/icons/pp_tick2.png': require('../../assets/icons/pp_tick2.png'),
  'assets/icons/pp_transfer.png': require('../../assets/icons/pp_transfer.png'),
  'assets/icons/pp_weight.png': require('../../assets/icons/pp_weight.png'),
  'assets/icons/pp_ycard.png': require('../../assets/icons/pp_ycard.png'),
  'assets/icons/pp_youtube1.png': require('../../assets/icons/pp_youtube1.png'),
  'assets/icons/progress1.png': require('../../assets/icons/progress1.png'),
  'assets/icons/progress2.png': require('../../assets/icons/progress2.png'),
  'assets/icons/progress3.png': require('../../assets/icons/progress3.png'),
  'assets/icons/progress4.png': require('../../assets/icons/progress4.png'),
  'assets/icons/progress5.png': require('../../assets/icons/progress5.png'),
  'assets/icons/s_about.png': require('../../assets/icons/s_about.png'),
  'assets/icons/s_edite.png': require('../../assets/icons/s_edite.png'),
  'assets/icons/s_logout.png': require('../../assets/icons/s_logout.png'),
  'assets/icons/s_notifications.png': require('../../assets/icons/s_notifications.png'),
  'assets/icons/s_privacy.png': require('../../assets/icons/s_privacy.png'),
  'assets/images/No data-pana.png': require('../../assets/images/No data-pana.png'),
  'assets/images/bgimg.png': require('../../assets/images/bgimg.png'),
  'assets/images/default_profile_pic.jpg': require('../../assets/images/default_profile_pic.jpg'),
  'assets/images/placeholder.png': require('../../assets/images/placeholder.png'),
} as const satisfies Record<string, ImageSourcePropType>;

/**
 * The union of the exact keys above. The const assertion on the table keeps the keys and values
 * narrow, while satisfies checks each value as an image source without widening the keys to
 * string; a plain Record annotation would turn this type into string.
 */
export type AssetPath = keyof typeof sources;

/**
 * Object.keys is typed as string[], hence the cast, which holds because the table is a fixed
 * literal. The paths come in the order they are written above.
 */
export const assetPaths = Object.keys(sources) as AssetPath[];

/**
 * Narrows a plain string to AssetPath, so that callers can index the table without a cast. The
 * match is exact, including case and folder: 'assets/icons/icCV.png' passes, while
 * 'assets/icons/iccv.png' and 'icCV.png' do not.
 */
export function isAssetPath(path: string): path is AssetPath {
  // Looks at own keys only. With the in operator, an inherited name such as 'toString' would count
  // as a picture, and assetSource would return a function.
  return Object.prototype.hasOwnProperty.call(sources, path);
}

/** The bundled picture at that path; undefined for a path that is not bundled. */
export function assetSource(path: string): ImageSourcePropType | undefined {
  // The check has to come first, as it is what lets the compiler accept sources[path].
  // 'assets/icons/bell.png' yields its bundled image, whereas 'assets/icons/bell2.png' yields
  // undefined. Callers that take the path as a free string, such as a settings row icon, therefore
  // get no compile error for a misspelt path; the undefined goes straight to the image component.
  return isAssetPath(path) ? sources[path] : undefined;
}
