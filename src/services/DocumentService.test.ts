/*
 * Runs DocumentService against a loopback HTTP server and checks what ends up in its protocol and
 * invoice lists, how often listeners are told, and which requests went out. Tests that fetch
 * install an answer with server.handle first, and countAnnouncements is attached only at the point
 * from which announcements should count. The overlap tests hold the first answer behind a gate,
 * let another action finish, then open the gate and check that the late answer changes nothing.
 */
import { DateTime } from '../lib/DateTime';
import { DocumentService, getEmptyProtocols } from './DocumentService';
import { countAnnouncements, gate, setUpLoopbackServer, until } from '../testing/loopbackServer';

/**
 * The tests share this one server, and several compare server.seen with just their own requests,
 * so that record has to start empty for each test.
 */
const server = setUpLoopbackServer();

beforeEach(() => {
  // The spy mutes the log and doubles as a counter: the failure cases below expect one line per
  // failed load.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Raw JSON for one entry. The null fields have to stay readable, because tests expect lists built
 * from such entries to load.
 */
const entry = (id: number, dateTime: string, isTheory = false) => ({
  id,
  date: null,
  dateTime,
  vehicleClass: 'B',
  oldReferenceNumber: null,
  isTheory,
  type: null,
});

/**
 * All four groups are present by default because a missing one makes the whole answer unreadable;
 * extra is spread last so that it replaces a default.
 */
const groups = (extra: Record<string, unknown> = {}) => ({
  protocols: [],
  oldProtocols: [],
  theoryFeedback: [],
  oldTheoryFeedback: [],
  ...extra,
});

describe('DocumentService protocols', () => {
  it('merges all four groups newest first, treating "Z" and an offset for one instant as equal', async () => {
    server.handle(() => ({
      json: groups({
        protocols: [entry(1, '2021-03-01T10:00:00'), entry(2, '2020-01-01T08:00:00Z')],
        oldProtocols: [entry(3, '2022-06-01T12:00:00+02:00')],
        theoryFeedback: [entry(4, '2022-06-01T10:00:00Z', true), entry(5, '2023-01-01')],
        oldTheoryFeedback: [entry(6, '2019-05-05T09:00:00', true)],
      }),
    }));
    const service = new DocumentService(server.apiClient);
    const announced = countAnnouncements(service);
    await service.getProtocols();
    expect(server.seen.map((request) => request.url)).toEqual(['/kandora/documents/protocollist']);
    // One announcement comes from clearing the list before the request, the other from storing the
    // answer.
    expect(announced.count).toBe(2);
    // Merge order is old protocols (3), protocols (1, 2), theory feedback (4, 5), old theory
    // feedback (6), whatever the dates.
    expect(service._allProtocolEntries.map((item) => item.id)).toEqual([3, 1, 2, 4, 5, 6]);
    // Entry 3 at 12:00+02:00 is 10:00Z, the same instant as entry 4, so the comparison gives 0 and
    // the stable sort leaves 3 before 4. The others lie months apart, so the time zone of the
    // machine cannot change their places.
    expect(service._sortAllProtocols().map((item) => item.id)).toEqual([5, 3, 4, 1, 2, 6]);
    const [utc, offset] = [service._allProtocolEntries[3], service._allProtocolEntries[0]];
    expect(utc && offset && utc.dateTime.compareTo(offset.dateTime)).toBe(0);
  });

  it('gives an empty merged list for four empty arrays', async () => {
    server.handle(() => ({ json: groups() }));
    const service = new DocumentService(server.apiClient);
    await service.getProtocols();
    expect(service._sortAllProtocols()).toEqual([]);
    // A clear leaves this group undefined, so the empty array shows that the answer itself was
    // stored.
    expect(service.protocolList.oldTheoryFeedback).toEqual([]);
  });

  // Each answer is readable apart from one defect. The bad element stands next to a good one to
  // show that no partial list is kept, and the error status carries a valid body so that only the
  // status can cause the failure.
  it.each<[string, { status?: number; json?: unknown }]>([
    [
      'a missing oldTheoryFeedback',
      { json: { protocols: [entry(1, '2021-03-01')], oldProtocols: [], theoryFeedback: [] } },
    ],
    ['one bad element', { json: groups({ protocols: [entry(1, '2021-03-01'), { ...entry(2, 'gestern') }] }) }],
    ['a null isTheory', { json: groups({ theoryFeedback: [{ ...entry(2, '2021-03-01'), isTheory: null }] }) }],
    ['an error status', { status: 500, json: groups() }],
  ])('stores nothing after %s, announces only the clear and completes normally', async (_case, answer) => {
    // A first successful load fills the list; without it, an empty list at the end would prove
    // nothing.
    server.handle(() => ({ json: groups({ protocols: [entry(9, '2024-01-01')] }) }));
    const service = new DocumentService(server.apiClient);
    await service.getProtocols();
    server.handle(() => answer);
    const announced = countAnnouncements(service);
    await expect(service.getProtocols()).resolves.toBeUndefined();
    expect(service.protocolList).toEqual(getEmptyProtocols());
    expect(service._sortAllProtocols()).toEqual([]);
    // Counting began after the first load, so the single announcement is the clear that precedes
    // the failed request.
    expect(announced.count).toBe(1);
    expect(console.log).toHaveBeenCalledTimes(1);
  });

  it('fills one demo protocol dated at the moment of the call', async () => {
    const service = new DocumentService(server.apiClient);
    const announced = countAnnouncements(service);
    const before = DateTime.now();
    await service.getDemoProtocols();
    const after = DateTime.now();
    const [demo, ...rest] = service._sortAllProtocols();
    expect(rest).toEqual([]);
    expect(demo?.dateTime.isUtc).toBe(false);
    // The negated comparisons also accept a demo entry created at the very same instant as one of
    // the two bounds.
    expect(demo && !demo.dateTime.isBefore(before) && !demo.dateTime.isAfter(after)).toBe(true);
    const { oldProtocols, theoryFeedback, oldTheoryFeedback } = service.protocolList;
    expect([oldProtocols, theoryFeedback, oldTheoryFeedback]).toEqual([undefined, undefined, undefined]);
    expect(announced.count).toBe(2);
    expect(server.seen).toEqual([]);
  });

  it('clears to two empty and two absent groups', async () => {
    const service = new DocumentService(server.apiClient);
    await service.getDemoProtocols();
    const announced = countAnnouncements(service);
    service.clearProtocols();
    const { protocols, oldProtocols, theoryFeedback, oldTheoryFeedback } = service.protocolList;
    // The two kinds of empty are deliberate parts of the result: the demo fill leaves oldProtocols
    // undefined, while a clear turns it into an empty array.
    expect([protocols, oldProtocols, theoryFeedback, oldTheoryFeedback]).toEqual([[], [], undefined, undefined]);
    expect(service._allProtocolEntries).toEqual([]);
    expect(announced.count).toBe(1);
  });
});

describe('DocumentService overlapping loads', () => {
  // Holds back the answer to the first request only. The handler tells it apart by server.seen,
  // which must already contain the request when the handler runs; later requests find a greater
  // length and are answered at once.
  const slowFirstAnswer = (first: unknown, later: unknown) => {
    const held = gate();
    server.handle(async () => {
      if (server.seen.length === 1) {
        await held.promise;
        return { json: first };
      }
      return { json: later };
    });
    return held;
  };

  // The numbers are the ids left at the end: 2 from the later fetch, 1 from the demo fill, none
  // after a clear. Id 9 would mean that the late answer had won.
  it.each<[string, (service: DocumentService) => Promise<void>, number[]]>([
    ['a later fetch', (service) => service.getProtocols(), [2]],
    ['a demo fill', (service) => service.getDemoProtocols(), [1]],
    ['a clear', async (service) => service.clearProtocols(), []],
  ])('drops a slow protocol answer overtaken by %s', async (_case, overtake, ids) => {
    const held = slowFirstAnswer(
      groups({ protocols: [entry(9, '2024-01-01')] }),
      groups({ protocols: [entry(2, '2024-02-01')] }),
    );
    const service = new DocumentService(server.apiClient);
    const first = service.getProtocols();
    // The first request must have arrived before the overtaking action starts. Otherwise the later
    // fetch could be the one that is held, and awaiting it would never end because the gate opens
    // only afterwards.
    await until(() => server.seen.length === 1);
    await overtake(service);
    // Attached after the overtaking action so that its own announcements are not counted; the
    // dropped answer must add none.
    const announced = countAnnouncements(service);
    held.open();
    await first;
    expect(service._sortAllProtocols().map((item) => item.id)).toEqual(ids);
    expect(announced.count).toBe(0);
  });

  it('keeps the demo invoice when a slow invoice answer comes in after it', async () => {
    const held = slowFirstAnswer({ invoices: [{ number: 'R-1', vehicleClasses: 'B' }] }, {});
    const service = new DocumentService(server.apiClient);
    const first = service.getInvoices();
    await until(() => server.seen.length === 1);
    await service.getDemoInvoices();
    held.open();
    await first;
    expect(service.invoiceList.invoices.map((invoice) => invoice.number)).toEqual(['123456']);
  });
});

describe('DocumentService invoices', () => {
  it('loads the invoice list, announcing the clear and the result', async () => {
    server.handle(() => ({ json: { invoices: [{ number: '1', vehicleClasses: 'B' }, { number: '2' }] } }));
    const service = new DocumentService(server.apiClient);
    const announced = countAnnouncements(service);
    await service.getInvoices();
    expect(server.seen.map((request) => [request.method, request.url])).toEqual([
      ['GET', '/kandora/documents/invoicelist'],
    ]);
    expect(service.invoiceList.invoices.map((invoice) => invoice.number)).toEqual(['1', '2']);
    expect(announced.count).toBe(2);
  });

  it.each<[string, { status?: number; json?: unknown; text?: string }]>([
    ['a null list', { json: { invoices: null } }],
    ['a numeric number', { json: { invoices: [{ number: 1 }] } }],
    ['a text body', { text: 'invoices' }],
  ])('empties the list after %s without failing', async (_case, answer) => {
    // Invoice 9 is loaded first, so the empty list below shows that a failed load also removes
    // older invoices.
    server.handle(() => ({ json: { invoices: [{ number: '9' }] } }));
    const service = new DocumentService(server.apiClient);
    await service.getInvoices();
    server.handle(() => answer);
    const announced = countAnnouncements(service);
    await expect(service.getInvoices()).resolves.toBeUndefined();
    expect(service.invoiceList.invoices).toEqual([]);
    expect(announced.count).toBe(1);
  });

  it('fills the demo invoice', async () => {
    const service = new DocumentService(server.apiClient);
    const announced = countAnnouncements(service);
    await service.getDemoInvoices();
    expect(service.invoiceList.invoices).toHaveLength(1);
    // As with a fetch, the clear and the fill announce separately.
    expect(announced.count).toBe(2);
  });
});
