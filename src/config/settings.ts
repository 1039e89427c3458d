/** Deployment settings: addresses, support contacts and identifiers the app shows or opens. */
export const settings = {
  /** Origin of the production backend; the path "/kandora" follows it. */
  productionBackendOrigin: 'https://app.valmera.example',
  /** The stand-in backend of `npm start`, as a phone or emulator on the same machine reaches it. */
  developmentBackendOrigin: 'http://localhost:8080',
  /** The app's page in the store, opened by the rating prompt's "Rate". */
  storePageUrl: 'https://play.google.com/store/apps/details?id=de.valmera.kandora',
  /** The exam support line shown on the exam details, as displayed and as dialled. */
  examSupportPhoneDisplay: '0800 825 63 72',
  examSupportPhoneDial: '+498008256372',
  /** The exam support address shown on the exam details. */
  examSupportEmail: 'pruefung@valmera.example',
  /** The operator's terms and conditions, agreed to at registration and when booking. */
  termsUrl: 'https://www.valmera.example/de/agb/',
  /** The operator's privacy statement for the app, a PDF document. */
  privacyStatementUrl:
    'https://www.valmera.example/fileadmin/user_upload/Datenschutzerklaerung_fuer_APP_s_aktualisiert.pdf',
} as const;
