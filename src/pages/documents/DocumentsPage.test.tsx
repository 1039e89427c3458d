// First: it routes HTTP through Node before any client is made.
import { backendProcessForFile } from '../../testing/standInBackend';
import { samplePassword } from '../../testing/sampleAccounts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { onlineRequiredTitle } from '../../content/onlineNotice';
import { DateTime } from '../../lib/DateTime';
import { ExamResult } from '../../models/examResultModel';
import { DocumentsTabs } from '../../navigation/DocumentsTabs';
import { useAppNavigation, type AppNavigation } from '../../navigation/useAppNavigation';
import { AuthService } from '../../services/AuthService';
import { DocumentService } from '../../services/DocumentService';
import { renderInApp, setUpApp, type TestApp } from '../../testing/appHarness';
import { countAnnouncements } from '../../testing/loopbackServer';
import { nodeGetBytes } from '../../testing/nodeHttp';
import { FakeFileDownloader } from '../../platform/download/fileDownloader.fake';
import { loadFailedText, shareLabel } from './DocumentPdfPage';

backendProcessForFile();

const lena = 'lena.verifiziert@example.com';
const paul = 'paul.neu@example.com';
const tom = 'tom.nachkasse@example.com';
const invoiceDemoText = 'Hier würde deine Rechnung stehen. Bitte Aktion bestätigen.';
const feedbackDemoText = 'Hier würde deine Rückmeldung zur Prüfung stehen. \nBitte Aktion bestätigen.';

/**
 * Logs in against the backend, not by setting fields on the service. The fake downloader fetches
 * through `nodeGetBytes` and keeps the bytes in its `files` map, where the tests look them up by
 * uri.
 */
async function loggedIn(email: string, demo = false): Promise<TestApp> {
  const app = setUpApp({ fileDownloader: new FakeFileDownloader(nodeGetBytes) });
  const auth = app.registry.get(AuthService);
  await auth.login(email, samplePassword);
  // Demo mode is a toggle, so it is flipped exactly once, and only after the login has finished.
  if (demo) {
    await auth.toggleDemoMode();
  }
  return app;
}

/** Pushes a route from the home screen, as the app's callers do. */
async function open(app: TestApp, push: (navigation: AppNavigation) => void): Promise<void> {
  // `useAppNavigation` is a hook and can only be called inside a component, so this one exists to
  // obtain the navigation object and pass it to `push`.
  function Opener() {
    const navigation = useAppNavigation();
    // Navigation happens in an effect, after the first render, because a component must not
    // navigate while it is being rendered.
    useEffect(() => {
      push(navigation);
    }, [navigation]);
    return null;
  }
  await renderInApp(<Opener />, app);
}

/**
 * Waits 50 ms of real time inside `act`, so pending promises can finish and their state updates
 * are applied. It is meant for checks that something did not happen, where `waitFor` would pass at
 * once, and for work with no visible result, such as sharing.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

/** Waits for the PDF screen's download to be handed to the viewer. */
async function viewerFile(app: TestApp) {
  await screen.findByRole('header', { name: 'Dokumentenansicht' });
  // The header appears before the download is done, so the viewer's first render has to be awaited
  // separately.
  await waitFor(() => expect(app.fake.pdf.rendered.length).toBeGreaterThan(0));
  // The viewer may be rendered more than once; the last entry holds the props now in use.
  const file = app.fake.pdf.rendered.at(-1)?.file;
  if (!file) {
    throw new Error('no document shown');
  }
  return file;
}

/**
 * Latin-1 turns each byte into one character, so binary PDF content can be compared as text. An
 * unknown uri gives an empty string, which fails the `%PDF-` checks instead of throwing.
 */
const pdfText = (app: TestApp, uri: string) =>
  Buffer.from(app.fake.fileDownloader.files.get(uri) ?? new Uint8Array()).toString('latin1');

describe('DocumentsPage for a verified learner', () => {
  it('lists the invoices, opens one as PDF and shares the file', async () => {
    const app = await loggedIn(lena);
    await open(app, (navigation) => navigation.pushNamed('/documentspage'));
    // This heading belongs to the loaded list and is absent under the spinner, so once it is found
    // the service's invoices can be read.
    expect(await screen.findByRole('header', { name: 'Rechnungen' })).toBeTruthy();
    const numbers = app.registry.get(DocumentService).invoiceList.invoices.map((invoice) => invoice.number);
    expect(numbers).toHaveLength(2);
    for (const number of numbers) {
      expect(screen.getByText(`Rechnungsnummer: ${number}`)).toBeTruthy();
    }
    expect(screen.getAllByText('Rechnung (Klasse B)')).toHaveLength(2);

    // The list draws its cards in the order of `invoiceList`, so the first button belongs to
    // `numbers[0]`.
    fireEvent.press(screen.getAllByRole('button', { name: 'Öffnen' })[0]!);
    const file = await viewerFile(app);
    expect(file).toEqual({ uri: `memory://Rechnung_${numbers[0]}.pdf`, name: `Rechnung_${numbers[0]}.pdf` });
    // PDF files begin with this marker, so the check shows that document bytes arrived and not an
    // error body.
    expect(pdfText(app, file.uri).startsWith('%PDF-')).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: shareLabel }));
    // Sharing leaves no trace on the screen to wait for.
    await settle();
    expect(app.fake.fileSharing.shared).toEqual([{ file, text: 'Document' }]);

    // The viewer finds the file unreadable.
    act(() => app.fake.pdf.rendered.at(-1)?.onError(new Error('broken')));
    // The file is still in the page's state here; the text appears because the failure is checked
    // first.
    expect(screen.getByText(loadFailedText)).toBeTruthy();
  });

  it('opens on the feedback tab with the argument, lists all four groups newest first and opens one', async () => {
    const app = await loggedIn(lena);
    await open(app, (navigation) => navigation.pushNamed('/documentspage', { tab: DocumentsTabs.documents }));
    // Waits for the cards by the shape of their titles. `\S+` allows no space in the class, so a
    // demo title such as "Klasse Demo B (Praxis)" would not match.
    const titles = await screen.findAllByText(/^Klasse \S+ \((Theorie|Praxis)\)$/);
    // Theory and practice are mixed within each class, which shows that the groups are merged and
    // sorted together and not listed one after the other.
    expect(titles.map((title) => title.props.children)).toEqual([
      'Klasse B (Theorie)',
      'Klasse B (Praxis)',
      'Klasse AM (Praxis)',
      'Klasse AM (Theorie)',
    ]);
    // The invoice tab was not shown, so it did not load.
    expect(app.registry.get(DocumentService).invoiceList.invoices).toEqual([]);

    // The old theory proof carries both query values; the backend answers only when it reads both.
    fireEvent.press(screen.getAllByRole('button', { name: 'Öffnen' })[3]!);
    const file = await viewerFile(app);
    expect(file.name).toBe('Theorienachweis_Klasse_AM.pdf');
    // Only the start of the content is compared, as the rest of the document does not matter here.
    expect(pdfText(app, file.uri)).toMatch(/^%PDF-/);
  });

  it('goes back to the feedback tab on each change of the learner state while the argument is there', async () => {
    const app = await loggedIn(lena);
    await open(app, (navigation) => navigation.pushNamed('/documentspage', { tab: DocumentsTabs.documents }));
    await screen.findByText('Klasse B (Theorie)');
    // Leaves the feedback tab by hand, so the jump back further down has something to undo.
    fireEvent.press(screen.getByRole('tab', { name: /Rechnungen/ }));
    expect(await screen.findByRole('header', { name: 'Rechnungen' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: /Rechnungen/, selected: true })).toBeTruthy();
    // Announces a change without altering any learner data. That is enough, because the page
    // compares `auth.version` and not the values behind it.
    act(() => app.registry.get(AuthService).notifyListeners());
    expect(screen.getByRole('tab', { name: /Prüfungsrückmeldungen/, selected: true })).toBeTruthy();
  });

  it('shows the hint instead of a list to a learner without invoices', async () => {
    const app = await loggedIn(tom);
    await open(app, (navigation) => navigation.pushNamed('/documentspage'));
    // This text is drawn only past the verification check, so it also shows that this account
    // counts as verified.
    expect(await screen.findByText('Keine Rechnungen vorhanden')).toBeTruthy();
    expect(screen.getByText('Sobald Rechnungen für Sie zur Verfügung stehen, tauchen diese hier auf.')).toBeTruthy();
    // The note for unverified learners must not appear, although this list is empty too.
    expect(screen.queryByText(/^Nach der Verifizierung/)).toBeNull();
  });

  it('shows the offline notice on the tabs, and the error text on the PDF screen when the download fails', async () => {
    const app = await loggedIn(lena);
    await open(app, (navigation) => navigation.pushNamed('/documentspage'));
    await screen.findByRole('header', { name: 'Rechnungen' });
    // Takes the connection away while the list is on screen; the notice has to replace content
    // that was already loaded.
    act(() => app.fake.connectivity.emit(['none']));
    expect(screen.getByText(onlineRequiredTitle)).toBeTruthy();
    // Back online before the next part, so the failure that follows comes from the backend's
    // answer and not from the missing connection.
    act(() => app.fake.connectivity.emit(['wifi']));

    // An invoice the backend does not know answers 404.
    const result = new ExamResult({
      ...sampleResult,
      invoiceNumber: 'R-0000-0000',
    });
    // Leaves the documents page first, so the button and error text looked up next belong to the
    // screens opened from here.
    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    await open(app, (navigation) => navigation.pushNamed('/openinvoicepage', result));
    fireEvent.press(await screen.findByRole('button', { name: 'Rechnung öffnen' }));
    expect(await screen.findByText(loadFailedText)).toBeTruthy();
    // The error is drawn in place of the viewer, so the viewer must never have received a file.
    expect(app.fake.pdf.rendered).toEqual([]);
  });
});

/**
 * Base values for an `ExamResult`, spread and overridden by the tests. It may stand below the
 * tests that use it, because their callbacks run only after the whole module has been evaluated.
 * `invoiceNumber` is left undefined, so a test that needs an invoice has to set one.
 */
const sampleResult = {
  id: 'PE-1002',
  examType: 'Praktische Prüfung',
  theory: false,
  vehicleClasses: 'B',
  passed: false,
  errorPoints: undefined,
  paid: false,
  examinationfee: '116,00€',
  examDate: undefined,
  examDateTime: DateTime.now(),
  pending: false,
  invoiceNumber: undefined,
  displayArgePoll: false,
  displayCustomerPollProductive: false,
  customerPollProductiveUrl: undefined,
  displayCustomerPoll: false,
};

describe('DocumentsPage without verification', () => {
  it('shows the verification note on both tabs and loads nothing', async () => {
    const app = await loggedIn(paul);
    // Attached before the page opens, so an announcement made during the first render would be
    // counted too.
    const announced = countAnnouncements(app.registry.get(DocumentService));
    await open(app, (navigation) => navigation.pushNamed('/documentspage'));
    // Gives an unwanted load time to show itself; without the wait, the count at the end could be
    // zero merely because it was read too early.
    await settle();
    const note = 'Nach der Verifizierung können Sie hier ihre Dokumente sehen';
    expect(screen.getByText(note)).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: /Prüfungsrückmeldungen/ }));
    await settle();
    // The invoice tab can still be mounted behind this one with the same note, so more than one
    // match is accepted.
    expect(screen.getAllByText(note).length).toBeGreaterThan(0);
    // Checked after both tabs were visited, so it covers the loaders of both.
    expect(announced.count).toBe(0);
  });

  it('shows the demo documents in demo mode, and "Öffnen" only the demo dialogs', async () => {
    const app = await loggedIn(paul, true);
    await open(app, (navigation) => navigation.pushNamed('/documentspage'));
    expect(await screen.findByText('Rechnung (Klasse Demo B)')).toBeTruthy();
    expect(screen.getByText('Rechnungsnummer: 123456')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Öffnen' }));
    expect(screen.getByText(invoiceDemoText)).toBeTruthy();
    // A string is matched against the whole text, so this finds the dialog's title and neither the
    // card "Rechnung (Klasse Demo B)" nor the tab "Rechnungen".
    expect(screen.getByText('Rechnung')).toBeTruthy();
    // The dialog is closed before changing tabs, so the feedback dialog checked below is a new
    // one.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(invoiceDemoText)).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: /Prüfungsrückmeldungen/ }));
    expect(await screen.findByText('Klasse Demo B (Praxis)')).toBeTruthy();
    expect(screen.getByText('08.08.1995')).toBeTruthy();
    // The invoice tab's button may still be in the tree. The feedback tab comes second, so its
    // button is the last match.
    fireEvent.press(screen.getAllByRole('button', { name: 'Öffnen' }).at(-1)!);
    expect(screen.getByText(feedbackDemoText)).toBeTruthy();
    // Neither of the two "Öffnen" presses may have started a download or, as checked next, opened
    // the PDF screen.
    expect(app.fake.fileDownloader.files.size).toBe(0);
    expect(screen.queryByRole('header', { name: 'Dokumentenansicht' })).toBeNull();
  });
});

describe('OpenInvoicePage', () => {
  it('names the fee and opens the invoice, all documents and the payment notes', async () => {
    const app = await loggedIn(lena);
    // The service's list is empty until a load has run, and this test needs a number the backend
    // knows before any page is open.
    await app.registry.get(DocumentService).getInvoices();
    // Takes the second invoice on purpose: the file name checked below then proves that the number
    // came from the exam result and not from the top of the list.
    const number = app.registry.get(DocumentService).invoiceList.invoices[1]?.number;
    await open(app, (navigation) =>
      navigation.pushNamed('/openinvoicepage', new ExamResult({ ...sampleResult, invoiceNumber: number })),
    );
    expect(await screen.findByText('Es liegt eine offene Rechnung vor')).toBeTruthy();
    // The fee and the exam name both come from `sampleResult`, so changing them there changes this
    // sentence.
    expect(screen.getByText('Sie müssen noch 116,00€ für Ihre Praktische Prüfung bezahlen.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Rechnung öffnen' }));
    expect((await viewerFile(app)).name).toBe(`Rechnung_${number}.pdf`);
    // Each link is tried from the same page, so the test returns to it after every visit.
    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));

    fireEvent.press(await screen.findByRole('button', { name: 'Hier geht es zu allen Dokumenten' }));
    expect(await screen.findByRole('header', { name: 'Rechnungen' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));

    fireEvent.press(await screen.findByRole('button', { name: 'Hier geht es zu den Zahlungshinweisen' }));
    // The title can appear in more than one header, so one match or more is enough.
    expect((await screen.findAllByRole('header', { name: 'Zahlungsinformation' })).length).toBeGreaterThan(0);
  });

  it('keeps its links but offers no invoice when opened without a result, as after a reload', async () => {
    const app = await loggedIn(lena);
    // Spreading into a literal gives a plain object with the right fields but without the
    // `ExamResult` class, as data restored from text would be. The cast only satisfies the
    // compiler.
    await open(app, (navigation) =>
      navigation.pushNamed('/openinvoicepage', { ...sampleResult } as unknown as ExamResult),
    );
    expect(await screen.findByText('Es liegt eine offene Rechnung vor')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Rechnung öffnen' })).toBeNull();
    // The links do not depend on the exam result, so they have to remain.
    expect(screen.getByRole('button', { name: 'Hier geht es zu allen Dokumenten' })).toBeTruthy();
  });
});

describe('DocumentPdfPage', () => {
  it('loads nothing from an argument read back from an address, and shows the error text', async () => {
    const app = await loggedIn(lena);
    // A plain object with the right field names is not enough: the page must turn it down and
    // start as failed, without asking the backend for the path.
    await open(app, (navigation) =>
      navigation.pushNamed('/documentpdfpage', { requestPath: '/profile', fileName: 'x' }),
    );
    expect(await screen.findByText(loadFailedText)).toBeTruthy();
    // The error text shows from the first render, so a download started by mistake would need this
    // time to leave a file behind.
    await settle();
    expect(app.fake.fileDownloader.files.size).toBe(0);
    // The button stays on screen but is disabled, because there is no file to share.
    expect(screen.getByRole('button', { name: shareLabel }).props.accessibilityState?.disabled).toBe(true);
  });
});
