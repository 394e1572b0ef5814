/*
 * Pins how expert profiles, complaints and visit requests are read from JSON, and how a request is
 * written back as form fields. The reading tests separate what is tolerated, such as absent
 * optional fields or an unknown type, from what fails the whole record.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../account/user/UserModel';
import { RequestStatusType, RequestVisitType } from '../service/types';
import { ComplaintModel, ExpertProfileModel } from './models';
import { RequestVisitModel } from './RequestVisitModel';

/**
 * Has no `expert_profile`, so it also serves the test of a user record without one.
 */
const expert = { id: 42, first_name: 'مریم', last_name: 'رضایی', mobile: '09000000001' };

describe('expert records', () => {
  it('reads an expert profile with a latitude given as text and no grade', () => {
    // Decimals are read leniently: the text '35.7' becomes 35.7 and the absent grade becomes 0.
    // The absent doctor number stays null.
    const profile = ExpertProfileModel.fromJson({ id: 3, latitude: '35.7', longitude: 51.4, is_fav: true });
    expect(profile).toMatchObject({
      id: 3,
      latitude: 35.7,
      longitude: 51.4,
      grade: 0,
      isFav: true,
      doctorNo: null,
    });
  });

  // Flags and texts are not converted: 1 does not pass for true, nor 12345 for '12345'. The id has
  // no default, so its absence fails the record.
  it.each([
    ['an "is_fav" that is not a truth value', { id: 3, is_fav: 1 }],
    ['a "doctor_no" that is not a text', { id: 3, doctor_no: 12345 }],
    ['no "id"', { grade: 4 }],
  ])('fails a profile with %s', (_name, json) => {
    expect(() => ExpertProfileModel.fromJson(json)).toThrow();
  });

  it('fails a complaint without a title', () => {
    expect(() => ComplaintModel.fromJson({ id: 1 })).toThrow();
  });

  it('reads an expert user record without an expert profile as having none', () => {
    expect(UserModel.fromJson(expert).expertProfile).toBeNull();
  });
});

describe('visit requests', () => {
  it('reads a request without "compliant" as the unset complaint and an unknown type as a visit', () => {
    const request = RequestVisitModel.fromJson({
      id: 5,
      expert,
      request_type: 'other',
      request_status: 'pending',
    });
    // Id 0 belongs to the unset complaint; a new draft starts with complaint 1 instead.
    expect(request.complaint).toMatchObject({ id: 0, title: 'تعیین نشده' });
    expect(request.requestType).toBe(RequestVisitType.visit);
    expect(request).toMatchObject({ patientDescription: null, expertDescription: null, expertOpinion: null });
  });

  it('reads "advise", the complaint and the descriptions', () => {
    const request = RequestVisitModel.fromJson({
      id: 5,
      expert,
      request_type: 'advise',
      compliant: { id: 4, title: 'دیابت' },
      expert_description: 'd',
      expert_opinion: 'o',
    });
    expect(request).toMatchObject({
      requestType: RequestVisitType.advise,
      expertDescription: 'd',
      expertOpinion: 'o',
    });
    expect(request.complaint.title).toBe('دیابت');
  });

  // Each row gives the extra fields, the expected state, whether the request is closed and whether
  // it has a date. The date 'yesterday' cannot be parsed and gives none without failing the
  // record. The unknown state 'lost' gives undefined, which counts as not closed.
  it.each([
    [
      { request_status: 'pending', created_at: '2026-12-20T08:30:00.000Z' },
      RequestStatusType.pending,
      false,
      true,
    ],
    [{ request_status: 'accept' }, RequestStatusType.accept, true, false],
    [{ request_status: 'reject' }, RequestStatusType.reject, true, false],
    [{ request_status: 'cancel', created_at: 'yesterday' }, RequestStatusType.cancel, true, false],
    [{ request_status: 'lost' }, undefined, false, false],
  ])('reads the state and date sent of %j', (extra, status, closed, dated) => {
    const request = RequestVisitModel.fromJson({ id: 5, expert, ...extra });
    expect(request.status).toBe(status);
    expect(request.isClosed).toBe(closed);
    // Without a date `?.` gives undefined, which `?? null` turns into the null expected by the
    // undated rows.
    expect(request.sentAt?.toISOString() ?? null).toBe(dated ? '2026-12-20T08:30:00.000Z' : null);
  });

  it('fails a request whose expert is not an object', () => {
    // A bare id in place of the expert record is refused, not looked up.
    expect(() => RequestVisitModel.fromJson({ id: 5, expert: 42 })).toThrow();
  });

  it('writes the visit request to expert 42 about complaint 1 in field order', () => {
    const request = new RequestVisitModel(
      0,
      UserModel.fromJson(expert),
      RequestVisitType.visit,
      new ComplaintModel(1, ''),
    );
    // A `Map` spreads in insertion order, so this checks the order of the fields too. The null
    // descriptions come out as empty text.
    expect([...request.toJson()]).toEqual([
      ['id', '0'],
      ['expert_id', '42'],
      ['request_type', 'visit'],
      ['compliant_id', '1'],
      ['patient_description', ''],
      ['expert_description', ''],
      ['expert_opinion', ''],
    ]);
  });
});
