// Phones keep the library's sheets, mounted with the app.
export { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
