/** The notice of every screen that shows backend data while the device is offline. */
export const onlineRequiredTitle = 'Für diese Seite wird eine Online Verbindung benötigt.';
/** The title of the notices and dialogs that say the connection is missing. */
export const noConnectionTitle = 'Keine Online Verbindung';
