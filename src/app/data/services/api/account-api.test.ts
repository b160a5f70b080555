/*
 * Runs the participant and ticket services over real HTTP: each request goes to the scripted
 * server, which records it and passes it on to the organiser. Every test starts on a freshly
 * opened device with the retry pauses recorded instead of waited for, so it can check what came
 * back, which variables were sent and how often a failure was retried. The ticket tests also write
 * the selected expo and the login into storage first, because the services read them from there
 * rather than from arguments.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppStorageUtils } from '@/app/data/services/storage/app-storage-utils';
import { GraphqlException } from '@/app/data/provider/graphql-result';
import { TicketModel } from '@/app/data/models/ticket/ticket.model';
import { AccountStorageService } from '@/app/data/services/storage/account-storage.service';
import type { VisitorAccount } from '../../../../../organiser';
import { openApiTestDevice, recordRetryPauses, setUpTestServers, testLoginToken } from './api.test-kit';
import { ParticipantsApiService, ParticipantsQueryParams } from './participants-api.service';
import { mergeTickets, TicketApiService } from './ticket-api.service';

/** The API host passes every request on to the stand-in and keeps it, so a test can read what was sent. */
const servers = setUpTestServers();
let visitor: VisitorAccount;
let pauses: number[];

beforeAll(() => {
  // The organiser exists only once the hook registered by `setUpTestServers` has run, so that call
  // has to stay above this hook.
  visitor = servers.organiser.state.data.visitors[0]!;
});
beforeEach(async () => {
  // The device talks to the scripted server, not to the organiser directly; otherwise
  // `servers.scripted.requests` would stay empty.
  await openApiTestDevice(servers.scripted.url);
  pauses = recordRetryPauses();
});

const participants = () => new ParticipantsApiService('participants');
/**
 * Lists the variables in the order sent, with one entry per attempt. The exact path match leaves
 * out the online check, which goes to the expo-list endpoint.
 */
const sentVariables = (path: string) =>
  servers.scripted.requests
    .filter((request) => request.path === path)
    .map((request) => (JSON.parse(request.body.toString()) as { variables: unknown }).variables);

describe('ParticipantsQueryParams.getParams', () => {
  // An empty barcode and a null limit are left out, but a `partId` or `offset` of 0 is sent, so a
  // plain truthiness test in `getParams` would break the third case.
  it.each([
    [{}, {}],
    [{ expoCode: 'HWW25', partTicketBarcode: '' }, { expoCode: 'HWW25' }],
    [
      { partId: 0, offset: 0, limit: null },
      { partId: 0, offset: 0 },
    ],
    [
      { limit: 5, offset: 10, partId: 7, partTicketBarcode: 'VMX1', expoCode: 'A' },
      { expoCode: 'A', partTicketBarcode: 'VMX1', partId: 7, offset: 10, limit: 5 },
    ],
  ])('sends %j as %j, in a fixed order', (fields, expected) => {
    const params = new ParticipantsQueryParams(fields).getParams();
    expect(params).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is compared separately: the last case
    // passes `limit` first and still expects `expoCode` first.
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });
});

describe('ParticipantsApiService', () => {
  it('finds participants by ticket barcode, id or expo', async () => {
    const barcode = visitor.participant.partTickets[0]!.ticketBarcode;
    const byBarcode = await participants().fetchParticipants(
      new ParticipantsQueryParams({ partTicketBarcode: barcode }),
    );
    expect(byBarcode.map((p) => p.partId)).toEqual([visitor.participant.partId]);
    const page = await participants().fetchParticipants(
      new ParticipantsQueryParams({
        expoCode: servers.organiser.state.data.expos[0]!.code,
        offset: 2,
        limit: 3,
      }),
    );
    // Offset 2 with limit 3 means the people at indexes 2, 3 and 4, hence `slice(2, 5)`.
    expect(page.map((p) => p.partId)).toEqual(
      servers.organiser.state.data.expos[0]!.people.slice(2, 5).map((p) => p.partId),
    );
    expect(await participants().fetchParticipant(new ParticipantsQueryParams({ partId: 1 }))).toBeNull();
    expect(sentVariables('/graphql/participant')[0]).toEqual({ partTicketBarcode: barcode });
  });

  it('gives "null" raw and fails parsed after three failed attempts', async () => {
    // The fault stays set until the state is reset before the next test, so all the attempts of
    // both calls below meet it.
    servers.organiser.state.faults.set('/graphql/participant', 'fail');
    const params = new ParticipantsQueryParams({ partId: visitor.participant.partId });
    expect(await participants().fetchGetRaw(params)).toBe('null');
    await expect(participants().fetchParticipant(params)).rejects.toBeInstanceOf(GraphqlException);
    // Two calls of three attempts each pause twice, as nothing waits after a last attempt: 2 + 2 =
    // 4 entries.
    expect(pauses).toEqual([2000, 2000, 2000, 2000]);
  });

  it("fetches the visitor's profile text: the API's list, [] for an unknown id, null on failure", async () => {
    const profile = JSON.parse((await participants().fetchUserRaw(visitor.participant.partId))!) as object[];
    expect(profile).toMatchObject([{ partId: visitor.participant.partId, partEmail1: visitor.email }]);
    expect(await participants().fetchUserRaw(1)).toBe('[]');
    servers.organiser.state.faults.set('/graphql/participant', 'fail');
    // A failure is a real null here, not the text "null" that `fetchGetRaw` gives, so a caller can
    // tell it from the "[]" of an unknown id.
    expect(await participants().fetchUserRaw(visitor.participant.partId)).toBeNull();
  });
});

describe('TicketApiService', () => {
  // These are functions because the describe body runs while tests are being collected, before
  // `beforeAll` has started the organiser; the codes can be read only inside a test.
  const [running, coming] = [0, 1].map((i) => () => servers.organiser.state.data.expos[i]!.code);

  /** Logged in for `expos`, with the visitor's profile as the API gave it. */
  async function logIn(expos: string[]): Promise<void> {
    AccountStorageService.token = testLoginToken({ partId: visitor.participant.partId });
    AccountStorageService.expos = expos;
    AccountStorageService.profile = (await participants().fetchUserRaw(visitor.participant.partId))!;
    // Fetching the profile was itself a participant request. Emptying the array in place, which
    // the server keeps pushing to, leaves only the requests the test makes afterwards.
    servers.scripted.requests.length = 0;
  }

  const ticket = (ticketId: number, expoCode: string, ticketName = 'Tageskarte') =>
    new TicketModel({
      ticketId,
      ticketName,
      ticketBarcode: `B${ticketId}`,
      expoCode,
      ticketLink: '',
      passbookLink: '',
      order: null,
    });

  it("fetches the selected expo's tickets, marked with its code, in one request", async () => {
    AppStorageUtils.writeExpoCode(running());
    await logIn([running()]);
    const tickets = await TicketApiService.fetchTickets();
    const expected = visitor.participant.partTickets.filter((t) => t.expoCode === running());
    expect(tickets!.map((t) => [t.ticketId, t.expoCode])).toEqual(
      expected.map((t) => [t.ticketId, running()]),
    );
    // The test passes no id to `fetchTickets`; the visitor's `partId` has to come from the stored
    // login data.
    expect(sentVariables('/graphql/participant')).toEqual([
      { expoCode: running(), partId: visitor.participant.partId },
    ]);
  });

  it('asks for no tickets while no expo is selected', async () => {
    AccountStorageService.token = testLoginToken();
    // The text "null" in the list would match a missing expo code that had been turned into text;
    // even then no ticket request may go out.
    AccountStorageService.expos = ['null'];
    expect(await TicketApiService.fetchTickets()).toBeNull();
    expect(await TicketApiService.fetchUserTickets()).toBeNull();
    expect(sentVariables('/graphql/participant')).toEqual([]);
  });

  it('gives null without asking for tickets when not logged in, the API is away, or the query fails', async () => {
    AppStorageUtils.writeExpoCode(running());
    expect(await TicketApiService.fetchTickets()).toBeNull();
    // Without a login not even the online check is sent.
    expect(servers.scripted.requests).toEqual([]);
    await logIn([running()]);
    servers.organiser.state.faults.set('/graphql/participant', 'fail');
    AccountStorageService.tickets = [ticket(1, running())];
    expect(await TicketApiService.fetchUserTickets()).toBeNull();
    // A failed query leaves the stored tickets as they were instead of emptying them.
    expect(AccountStorageService.tickets.map((t) => t.ticketId)).toEqual([1]);
    servers.organiser.state.faults.set('/graphql/expoList', 'fail');
    expect(await TicketApiService.fetchTickets()).toBeNull();
    // The single request is the failed query of `fetchUserTickets`. It was not repeated, and the
    // last call stopped at the failed online check before asking for tickets.
    expect(sentVariables('/graphql/participant')).toHaveLength(1);
    expect(pauses).toEqual([]);
  });

  it("replaces the selected expo's stored tickets and keeps the other expos'", async () => {
    AppStorageUtils.writeExpoCode(running());
    await logIn([running()]);
    AccountStorageService.tickets = [ticket(1, coming()), ticket(2, running())];
    const stored = await TicketApiService.fetchUserTickets();
    const fetched = visitor.participant.partTickets
      .filter((t) => t.expoCode === running())
      .map((t) => t.ticketId);
    // Ticket 1 belongs to the other expo and stays in front; ticket 2 belongs to the selected one
    // and gives way to the fetched tickets.
    expect(stored!.map((t) => t.ticketId)).toEqual([1, ...fetched]);
    expect(AccountStorageService.tickets.map((t) => t.ticketId)).toEqual([1, ...fetched]);
  });

  it('merges without repeats, the first of equal tickets staying', () => {
    // Ticket 2 goes because it is a stored ticket of "B", the expo being replaced. Of the two
    // tickets 3 the first stays, and the incoming ticket 1 loses to the stored one.
    const merged = mergeTickets([ticket(1, 'A', 'kept'), ticket(2, 'B', 'replaced')], 'B', [
      ticket(3, 'B', 'first'),
      ticket(3, 'B', 'repeat'),
      ticket(1, 'A', 'repeat of A'),
    ]);
    expect(merged.map((t) => `${t.ticketId}${t.expoCode} ${t.ticketName}`)).toEqual(['1A kept', '3B first']);
  });
});
