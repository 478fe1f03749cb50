/** The app's colours, named by what they paint. Views take their colours from here, never as hex values. */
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
  /** The top of the light-blue wash behind the rate-the-app prompt. */
  promptWash: '#D5F5FE',
} as const;
