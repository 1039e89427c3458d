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
  /** Where the contact form's e-mail goes. */
  supportEmail: 'support@valmera.example',
  /** The contact address, the toll-free support line and the postal address shown on the contact form. */
  contactEmail: 'kontakt@valmera.example',
  supportPhone: '0800 825 63 70',
  postalAddress: 'VALMERA \nAm Prüfhof 1\n30000 Musterstadt',
  /** The verification explainer on the video platform. */
  verificationVideoId: 'kVrfyKndr01',
  /** The origin the phone's video page claims; the video platform checks where its player is embedded. */
  videoEmbedOrigin: 'https://www.valmera.example',
  /** The research institute's survey on the practical driving test. */
  argePollUrl: 'https://befragung.arge-fahrerlaubnis.example/index.php/659392?lang=de',
} as const;
