// The Material glyphs the app draws, one a line. To draw another, add its MaterialIcons name here and
// run `node app/scripts/draw_icons.mjs`, which writes the web build's paths (icon_glyphs.ts).
export const iconNames = [
  'add',
  'add-a-photo',
  'arrow-back',
  'arrow-drop-down',
  'arrow-forward-ios',
  'camera-alt',
  'chat',
  'check',
  'clear',
  'close',
  'data-saver-on',
  'delete',
  'edit',
  'favorite-border',
  'home',
  'list',
  'location-on',
  'logout',
  'payment',
  'people',
  'person',
  'person-off',
  'phone',
  'photo',
  'place',
  'privacy-tip',
  'refresh',
  'search',
  'send',
  'settings',
  'share',
  'sms',
  'sort',
  'star',
  'star-outline',
  'visibility',
  'visibility-off',
] as const;

/** The name of a Material icon glyph the app draws. */
export type IconName = (typeof iconNames)[number];

const listed: ReadonlySet<string> = new Set(iconNames);

/** Whether a name from outside the app's code (Paper's, say) is one of the listed glyphs. */
export function isIconName(name: string): name is IconName {
  return listed.has(name);
}
