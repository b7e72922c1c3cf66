/*
 * Exercises finding an appointment by its token and confirming one that awaits it, through the
 * fake's own endpoints. State is reset before each test, and the confirmation group then seeds
 * three appointments of Ahmed's, 701 to 703. Expected values come from calling the seed functions
 * again with the same test calendar, so they follow the seed when it changes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ahmed, khalid, maryam } from '../account/seed_people';
import { fakeClientForTests, type ServiceAnswer } from '../kit/test_client';
import { awaitingHolderReservations, seedBookedReservations } from './seed_booked';
import { testDays } from '../kit/test_instant';

const client = fakeClientForTests();
/**
 * The first seeded booking is 601. The cast is needed because the seed type declares only `ssn`
 * and leaves other fields unknown.
 */
const [booked] = seedBookedReservations(testDays) as (ReturnType<typeof seedBookedReservations>[number] & { id: number; token: string })[];

type Found = ServiceAnswer<{ reservation: { id: number; token: string } } | null>;
/**
 * Passing undefined selects Ahmed's session through the default, so a refused call needs a wrong
 * string instead. Callers encode the token themselves.
 */
const findToken = (encoded: string, bearer: string | undefined = ahmed.session) => client.get<Found>(`/api/reservation/find-token/${encoded}`, { bearer });
const confirm = (body: unknown, bearer = ahmed.session) => client.post('/api/reservation/confirmSmsReservation', body, { bearer });
const awaitingIds = async () =>
  (await client.get<ServiceAnswer<{ reservations: { id: number }[] }>>(`/api/reservation/getAllReservationBySsn?ssn=${ahmed.ssn}`, { bearer: ahmed.session })).body.data!.reservations.map((r) => r.id);

beforeEach(async () => {
  await client.reset();
});

describe('an appointment by its token', () => {
  it('finds a booked appointment by its whole token, the blank percent-encoded', async () => {
    // Guards the premise: without a blank in the token, the encoding would go untested.
    expect(booked.token).toContain(' ');
    const { status, body } = await findToken(encodeURIComponent(booked.token));
    expect([status, body.status, body.data?.reservation.id]).toEqual([200, true, booked.id]);
  });

  it.each([
    ['the first word only', encodeURIComponent(booked.token.split(' ')[0])],
    ['an unknown token', 'no-such-token'],
  ])('answers status false for %s', async (_label, encoded) => {
    // The lookup compares whole tokens, so "rsv-601-a7c3" misses "rsv-601-a7c3 2026-12-30". A miss
    // is still HTTP 200.
    const { status, body } = await findToken(encoded);
    expect([status, body.status]).toEqual([200, false]);
  });

  it('refuses a call without a session with 401', async () => {
    expect((await findToken(encodeURIComponent(booked.token), 'stale')).status).toBe(401);
  });
});

describe('confirming an appointment that awaits it', () => {
  beforeEach(async () => {
    // Runs after the outer reset, which would otherwise wipe the seeded list.
    await client.seed('reservations', awaitingHolderReservations(testDays));
  });

  it("confirms with the listed person's token: the appointment leaves the awaiting list and is found by its token", async () => {
    const [first] = awaitingHolderReservations(testDays);
    const { status, body } = await confirm({ id: String(first.id), front_user_token: ahmed.token });
    expect([status, (body as ServiceAnswer).status]).toEqual([200, true]);
    expect(await awaitingIds()).toEqual([702, 703]);
    // The lookup searches awaiting and booked appointments alike, so this shows 701 was moved, not
    // dropped.
    expect((await findToken(first.token as string)).body.status).toBe(true);
  });

  it.each([
    ['a family member whose number the appointment does not carry', { id: '701', front_user_token: maryam.token }, ahmed.session],
    ['an appointment that awaits nothing', { id: '999', front_user_token: ahmed.token }, ahmed.session],
    ['the person of another account', { id: '701', front_user_token: ahmed.token }, khalid.session],
  ])('answers status false for %s and keeps the list', async (_label, body, bearer) => {
    const answer = await confirm(body, bearer);
    expect([answer.status, (answer.body as ServiceAnswer).status]).toEqual([200, false]);
    // Each refusal returns before the route removes anything, so all three stay in order.
    expect(await awaitingIds()).toEqual([701, 702, 703]);
  });

  it('refuses a body without a decimal id with 400', async () => {
    const answer = await confirm({ front_user_token: ahmed.token });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ status: false, data: { validation_errors: { id: expect.any(Array) } } });
  });
});
