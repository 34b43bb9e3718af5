// Every benchmark row, in table order. A new row is one file in this folder and one line here.
import coldStart from './a_cold_start.mjs';
import coldHome from './a2_cold_home.mjs';
import storeStartUp from './b_store_start_up.mjs';
import albumAppend from './c_album_append.mjs';
import smallWrite from './d_small_write.mjs';
import bundleSize from './e_bundle_size.mjs';
import exportSize from './f_export_size.mjs';
import wallpaperFirstScreen from './g_wallpaper_first_screen.mjs';
import anniversaryList from './h_anniversary_list.mjs';
import pickedPhoto from './p_picked_photo.mjs';
import backup from './i_backup.mjs';
import backupCheck from './k_backup_check.mjs';
import sharePicture from './s_share_picture.mjs';

/** @type {import('../lib.mjs').Row[]} */
export const ROWS = [
  coldStart,
  coldHome,
  storeStartUp,
  albumAppend,
  smallWrite,
  bundleSize,
  exportSize,
  wallpaperFirstScreen,
  anniversaryList,
  pickedPhoto,
  backup,
  backupCheck,
  sharePicture,
];
