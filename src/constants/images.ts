import type { CSSProperties } from 'react';

// The `assets` folder is the public folder, so `assets/images/x.png` is served at `<base>images/x.png`.
const base = import.meta.env.BASE_URL;
const image = (name: string): string => `${base}images/${name}.png`;
const icon = (name: string): string => `${base}icons/${name}.svg`;

/** The PNG drawings, under the names the screens use. */
export const AppImages = {
  dailyAgentaIcon: image('daily_agenta_icon'),
  defaultAvatar: image('default_avatar'),
  facebookIcon: image('facebook_icon'),
  helpDeskIcon: image('help_desk_icon'),
  homeIcon: image('home_icon'),
  linkedinIcon: image('linkedin_icon'),
  logo: image('logo'),
  logoKorvane: image('logo_korvane'),
  myAccountIcon: image('my_account_icon'),
  notificationsIcon: image('notifications_icon'),
  ourPartnersIcon: image('our_partners_icon'),
  phoneIcon: image('phone_icon'),
  qrIcon: image('qr_icon'),
  scheduleIcon: image('schedule_icon'),
  speakerIcon: image('speaker_icon'),
  standUkraine: image('stand_ukraine'),
  usefulInformationIcon: image('useful_information_icon'),
  venueIcon: image('venue_icon'),
  websiteIcon: image('website_icon'),
} as const;

/** The SVG icons. */
export const AppIcons = {
  flagSelected: icon('flag_selected'),
  flagUnselected: icon('flag_unselected'),
  floorPlan: icon('floor_plan'),
  iconFacebook: icon('icon_facebook'),
  iconLinkedIn: icon('icon_linkedIn'),
  location: icon('location'),
  openNew: icon('open_new'),
  trash: icon('trash'),
} as const;

/** The two shared pictures with their sizing rules. */
export const AppImageIcons = {
  defaultAvatar: { src: AppImages.defaultAvatar, objectFit: 'contain' },
  /** Shown 0.9 times the window width wide. */
  logoStandWithUkraine: { src: AppImages.standUkraine, objectFit: 'contain', widthFraction: 0.9 },
} as const;

/**
 * Draws a drawing in one colour: the drawing's shape, filled with `color`.
 * Put it on an element that has the drawing's size (the picture itself is not shown).
 */
export function tintedImageStyle(src: string, color: string): CSSProperties {
  const mask = `url("${src}") center / contain no-repeat`;
  return { backgroundColor: color, mask, WebkitMask: mask };
}
