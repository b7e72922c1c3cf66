/*
 * Checks how the picks in an offer of earlier slots lead to an approval. Picking a date refills
 * the lists of times and ids and resets the time; picking a time then settles the slot. approval()
 * turns the two into a date and a slot id, or names what is missing. The last test covers the date
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { getDoubleDigit, getFormattedDate, OfferPicks, pickHint } from './earlier_slot_offer';
import { GetAllTimeAvailableResponseTimes, GetAllTimeAvailableResponseTimesTimes } from './get_all_time_available_response';

const slot = (id: number, title: string) => new GetAllTimeAvailableResponseTimesTimes({ id, title });
/**
 * Built anew on each call, so no test sees records another has used. The first day has two slots
 * titled 08:00, with ids 21 and 23, and the last has none; the cases below rely on both.
 */
const days = () => [
  new GetAllTimeAvailableResponseTimes({ date: '2027-01-02', times: [slot(21, '08:00'), slot(22, '08:15'), slot(23, '08:00')] }),
  new GetAllTimeAvailableResponseTimes({ date: '2027-01-04', times: [slot(31, '12:00')] }),
  new GetAllTimeAvailableResponseTimes({ date: '2027-01-05', times: [] }),
];

describe('the picks of an offer', () => {
  it('start at the hint with the offer\'s own dates and no times', () => {
    const picks = new OfferPicks(days());
    expect([picks.datesList, picks.timesList, picks.dateForApprove, picks.timeForApprove]).toEqual([[pickHint, '2027-01-02', '2027-01-04', '2027-01-05'], [], pickHint, pickHint]);
    // A second offer is a fresh start, whatever the first was left at.
    picks.pickDate('2027-01-04');
    picks.pickTime('12:00');
    // Holds only the third day, so any date left over from the first offer would show in its list.
    const next = new OfferPicks([days()[2]]);
    expect([next.datesList, next.timesList, next.dateForApprove, next.timeForApprove]).toEqual([[pickHint, '2027-01-05'], [], pickHint, pickHint]);
  });

  it.each<[string, string[], string[], number[]]>([
    // label, dates picked in turn, times then listed, their ids
    ['a date lists the hint and its slots', ['2027-01-02'], [pickHint, '08:00', '08:15', '08:00'], [-1, 21, 22, 23]],
    ['a second date replaces the first one\'s slots', ['2027-01-02', '2027-01-04'], [pickHint, '12:00'], [-1, 31]],
    ['a date without slots lists the hint alone', ['2027-01-05'], [pickHint], [-1]],
    ['the hint as a date lists the hint alone', [pickHint], [pickHint], [-1]],
    ['carriage returns of a pick are dropped', ['2027-01-\r\n04'], [pickHint, '12:00'], [-1, 31]],
  ])('%s', (_label, picked, times, ids) => {
    const picks = new OfferPicks(days());
    // The dates go to one object in turn, so slots left from an earlier date would show up in the
    // lists.
    for (const date of picked) picks.pickDate(date);
    // The two lists run in step: the hint stands first with id -1, and '08:15' at index 2 belongs
    // to id 22 at index 2.
    expect([picks.timesList, picks.timeIdsList]).toEqual([times, ids]);
  });

  it.each<[string, (picks: OfferPicks) => void, unknown]>([
    ['no date', () => {}, { missing: 'يرجي اختيار التاريخ' }],
    ['a date, no time', (p) => p.pickDate('2027-01-02'), { missing: 'يرجي اختيار الوقت' }],
    ['the time reset by a second date', (p) => (p.pickDate('2027-01-02'), p.pickTime('08:15'), p.pickDate('2027-01-04')), { missing: 'يرجي اختيار الوقت' }],
    ['the hint as date after a pick', (p) => (p.pickDate('2027-01-02'), p.pickTime('08:15'), p.pickDate(pickHint)), { missing: 'يرجي اختيار التاريخ' }],
    ['a slot: its id', (p) => (p.pickDate('2027-01-02'), p.pickTime('08:15')), { date: '2027-01-02', timeId: 22 }],
    ['two slots of one title: the first one\'s id', (p) => (p.pickDate('2027-01-02'), p.pickTime('08:00')), { date: '2027-01-02', timeId: 21 }],
  ])('approval with %s', (_label, act, expected) => {
    const picks = new OfferPicks(days());
    act(picks);
    // The title is looked up from the front: '08:00' stands at index 1 and 3, and index 1 gives id
    // 21. A missing date is reported before a missing time, as picking the hint as date leaves
    // both open.
    expect(picks.approval()).toEqual(expected);
  });

  it('dates read DD-MM-YYYY with two digits', () => {
    // Date counts months from 0, so 2 is March. At 23:30 local time the day must still read 05,
    // which a detour through UTC could change.
    expect(getFormattedDate(new Date(2025, 2, 5, 23, 30))).toBe('05-03-2025');
    // One zero goes before a text shorter than two characters, which is why the empty text gives
    // '0' and not '00'.
    expect([getDoubleDigit('7'), getDoubleDigit('12'), getDoubleDigit('')]).toEqual(['07', '12', '0']);
  });
});
