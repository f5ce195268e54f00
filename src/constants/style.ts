/** Dialog titles, buttons, app bars and information notices. */
export const primaryColor = '#2196F3';
/** The theme's primary colour. */
export const primaryColor2 = '#1DA1F2';
/** Secondary texts, field labels, the "Close" button of message dialogs: black at 54 %. */
export const secondaryColor = 'rgba(0, 0, 0, 0.54)';
/** "success" notices and confirming buttons. */
export const successColor = '#4CAF50';
/** "warning" notices. */
export const warningColor = '#FFAB40';
/** "error" notices and cancelling buttons. */
export const errorColor = '#F44336';
/** Background of dialogs and drop-down menus. */
export const surfaceColor = '#F0F8FF';
/** The back button of every app bar (MaterialCommunityIcons, as react-native-paper draws icons). */
export const iconArrowBack = 'arrow-left';
/** Switches: a white thumb on this track. */
export const switchThumbColor = '#FFFFFF';
export const switchTrackColor = '#00E676';
/** Screen backgrounds, and text and icons on the blue app bar and buttons. */
export const whiteColor = '#FFFFFF';
/** The splash, the start-up wait and the connection error screen. */
export const blackColor = '#000000';
/** The thin border of the boxes on the settings screens. */
export const boxBorderColor = '#E0E0E0';
/** Switches: the track when off. */
export const switchOffTrackColor = '#9E9E9E';
/** Secondary texts of the settings hub. */
export const greyColor = '#9E9E9E';
/** The splash's decoration: from this red accent to black at 87 %. */
export const splashAccentColor = '#FF5252';
export const splashFadeColor = 'rgba(0, 0, 0, 0.87)';
/** The icons of the settings hub's rows. */
export const settingIconColor = '#757575';
/** The shade behind an open drawer. */
export const backdropColor = 'rgba(0, 0, 0, 0.4)';
/** The border of the dialogs' button row. */
export const dialogBorderColor = '#E5E4E2';
/** The cards of the teacher's timetable. */
export const deepPurpleColor = '#673AB7';
/** The dates that head the submission cards. */
export const brownColor = '#795548';
/** The submission-marks buttons of the subjects screen. */
export const orangeColor = '#FF9800';
