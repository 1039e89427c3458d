/** Deployment settings: addresses, support contacts and identifiers the app shows or opens. */
export const settings = {
  /** Origin of the production backend; the path "/kandora" follows it. */
  productionBackendOrigin: 'https://app.valmera.example',
  /** The stand-in backend of `npm start`, as a phone or emulator on the same machine reaches it. */
  developmentBackendOrigin: 'http://localhost:8080',
} as const;
