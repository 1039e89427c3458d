/*
 * Gives each help target a component of its own that renders the shared PlaceholderPage with a
 * fixed title. The components take no props and read no route argument, so opening one with an
 * argument shows the same page. Layout and back button come from PlaceholderPage.
 */
import { PlaceholderPage } from './PlaceholderPage';

/** Stand-ins for the information and FAQ pages the help cards open, until each is built. */
export const PaymentInformationPlaceholderPage = () => <PlaceholderPage title="Zahlungsinformationen" />;
export const AboutPlaceholderPage = () => <PlaceholderPage title="Informationen" />;
export const FaqPlaceholderPage = () => <PlaceholderPage title="FAQ" />;
export const FaqVerifyPlaceholderPage = () => <PlaceholderPage title="Fragen zur Verifizierung" />;
export const FaqDrivingSchoolPlaceholderPage = () => <PlaceholderPage title="Fahrschule" />;
export const FaqDocumentPlaceholderPage = () => <PlaceholderPage title="Dokumente" />;
export const FaqUserAccountPlaceholderPage = () => <PlaceholderPage title="Benutzerkonto" />;
export const QuickstartSchoolPlaceholderPage = () => <PlaceholderPage title="Quick Start: Fahrschule" />;
export const QuickstartInvoicePlaceholderPage = () => <PlaceholderPage title="Quick Start: Rechnung" />;
