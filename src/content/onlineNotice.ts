/** The notice of every screen that shows backend data while the device is offline. */
export const onlineRequiredTitle = 'Für diese Seite wird eine Online Verbindung benötigt.';
