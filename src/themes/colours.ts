/**
 * The app's colours, named by what they paint. Views take them from here (`Colours.x`) and style sheets as CSS
 * variables (`var(--fb-x)`, the name in kebab case, set on the app's root by `themeVariables`), never as hex
 * values.
 */
export const Colours = {
  /** The two ends of the brand gradient. */
  brandStart: '#24E0D8',
  brandEnd: '#1E20F0',
  white: '#FFFFFF',
  black: '#000000',
  /** The dark bottom sheets: the photo sheets, the face sheets, the progress page's failure panel. */
  darkSheet: '#141414',
  /** Behind a picture or video that is still loading. */
  mediaPlaceholder: '#212121',
  /** The water drop and the tick of the pull-down header. */
  pullIcon: '#9E9E9E',
  /** The pull-down header's spinner. */
  refreshSpinner: '#FE9B13',
  /** The pull-up footer's spinner. */
  loadMoreSpinner: '#999999',
  /** The ring of the chosen face. */
  chosenFace: '#9373EE',
  /** The short bar before a form heading. */
  formHeadingBar: '#E0E0E0',
  /** The grey texts of the form pages: the "(必填)" mark, the counters, the notes and a choice not yet made. */
  formHint: '#8C8C8C',
  /** The placeholder of a form's text box or input. */
  formPlaceholder: '#6E6E6E',
  /** The outline of a form's choice row. */
  formOutline: '#5C5C5C',
  /** The top of the light-blue wash behind the rate-the-app prompt. */
  promptWash: '#D5F5FE',
  /** The dark pages, and dark text on light sheets. */
  ink: '#141414',
  /** The bottom bar and the dark panels. */
  charcoal: '#212121',
  /** A tile or a button on a dark sheet. */
  tileOnInk: '#232323',
  /** A border on a dark sheet. */
  lineOnInk: '#303030',
  /** The frame around a picture on a dark page. */
  frameOnInk: '#3C3D3D',
  /** The rows and boxes of the dark settings and service pages, and the form pages' text boxes, inputs and add tiles. */
  boxOnInk: '#262626',
  /** Text on the dark pages and sheets. */
  textOnInk: '#E7E7E7',
  mutedOnInk: '#A1A1A1',
  /** The crop screen's toolbar and its accent. */
  cropBar: '#1A1A1A',
  cropAccent: '#FF5722',
  /** Text on light sheets and dialogs, darkest to lightest. */
  textDark: '#333333',
  textMid: '#666666',
  textSoft: '#888888',
  textGrey: '#999999',
  textLight: '#CCCCCC',
  /** A template tile's name. */
  tileName: '#CECECE',
  /** A tab of the bottom bar or the feed that is not selected. */
  tabIdle: '#727272',
  /** The footer of a list that has no more rows. */
  listFooter: '#768A90',
  /** Thin lines and borders on light sheets. */
  hairline: '#E6E6E6',
  outline: '#D0D0D0',
  /** An input field on a light sheet. */
  field: '#F4F4F4',
  /** Deleting, and warnings. */
  alert: '#FF3255',
  /** Links in running text. */
  link: '#556B97',
  linkBlue: '#1E6FFF',
  /** The confirming button of a dialog. */
  confirm: '#1E6FF0',
  /** A notice's time under its sender. */
  noticeTime: '#747577',
  /** The faint light shadow of a notice card on the dark page. */
  cardShadow: '#FFFFFF1E',
  /** The search field's text and cursor, and its hint. */
  searchText: '#F2F2F2',
  searchHint: '#727272',
} as const;

export type ColourName = keyof typeof Colours;

/** The CSS variable that carries a colour: `--fb-` and the name in kebab case. */
export function colourVariable(name: ColourName): string {
  return `--fb-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}
