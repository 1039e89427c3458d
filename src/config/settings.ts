import { framedOrigins } from './origins';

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
  /** The operator's driving-licence fees page, opened from the exam information menu. */
  feesPageUrl: 'https://www.valmera.example/de/privatkunden/verkehr/fuehrerschein/fuehrerschein-kosten/',
  /** An outside organisation's theory quiz. */
  theoryQuizUrl: 'https://www.fahrschulquiz.example/quiz.php?land=Niedersachsen',
  /** The operator's page for learner drivers, shown inside the app at its corona section. */
  learnerWebPageUrl: `${framedOrigins.operator}/web_kandora/#corona_overview`,
  /** Terms and conditions; "AGB" and "Nutzungsbedingungen" both open them. */
  termsUrl: 'https://www.valmera.example/de/agb/',
  /** The privacy statement for the apps, a PDF. */
  privacyStatementUrl:
    'https://www.valmera.example/fileadmin/user_upload/Datenschutzerklaerung_fuer_APP_s_aktualisiert.pdf',
  /** The operator group's imprint. */
  imprintUrl: 'https://www.valmera-gruppe.example/de/meta/impressum/',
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
