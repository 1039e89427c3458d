import { ArgumentPlaceholderPage } from './ArgumentPlaceholderPage';

/** Stand-ins for the screens the home dashboard opens, until each is built. */
export const ArgePollPlaceholderPage = () => <ArgumentPlaceholderPage title="Umfrage" route="/argepollpage" />;
