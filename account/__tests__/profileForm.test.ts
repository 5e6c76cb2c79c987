/*
 * Covers the profile form from the service's answer to the cached customer after a save. An answer
 * is first turned into a form or into null, then the helpers for the date box and the location
 * label are checked, and last the steps of a save: deciding on an upload, reading its address,
 * building the update and merging the result into what was held. The functions are called directly
 * with plain values, so no screen or network is involved.
 */
import * as fc from 'fast-check';

import { ODD_RUNS, oddRecords } from '../../testing/oddRecords';
import {
  dateBoxText,
  formFromProfile,
  needsUpload,
  placeLabel,
  profileUpdate,
  savedProfile,
  uploadedAddress,
  type ProfileForm,
} from '../profileForm';

/**
 * The state right after loading: a photo the service holds and none newly picked. Cases spread
 * over it and change just what they test.
 */
const FORM: ProfileForm = {
  firstName: 'Layla',
  lastName: 'Al Mansoori',
  birthday: '1994-06-12',
  locationLabel: 'Umm Suqeim, Dubai',
  photo: 'https://media.test/layla.png',
  pendingPhoto: null,
};

describe('filling the form', () => {
  it.each([
    {
      name: 'a whole customer',
      answer: {
        user: {
          firstName: 'Layla',
          lastName: 'Al Mansoori',
          birthday: '1994-06-12',
          locationLabel: 'Umm Suqeim, Dubai',
          avatarUrl: 'https://media.test/layla.png',
          tier: 'member',
        },
      },
      form: FORM,
    },
    {
      name: 'a customer with nothing set',
      answer: { user: {} },
      form: { firstName: '', lastName: '', birthday: '', locationLabel: '', photo: null, pendingPhoto: null },
    },
    {
      name: 'odd members',
      answer: { user: { firstName: 7, lastName: null, birthday: {}, avatarUrl: '', locationLabel: ['x'] } },
      form: { firstName: '', lastName: '', birthday: '', locationLabel: '', photo: null, pendingPhoto: null },
    },
  ])('takes $name', ({ answer, form }) => {
    // toEqual also refuses extra members, so the customer's tier must not slip into the form.
    // Values of the wrong type are dropped, not converted: the number 7 gives '' and not '7'.
    expect(formFromProfile(answer)).toEqual(form);
  });

  it.each([
    { name: 'no answer yet', answer: undefined },
    { name: 'an answer without a customer', answer: {} },
    { name: 'a customer that is no record', answer: { user: 'Layla' } },
    { name: 'a list', answer: [{ user: {} }] },
  ])('has nothing to fill from with $name', ({ answer }) => {
    // Null means there is no customer to read, which differs from a customer with nothing set:
    // that one gives a form of empty fields.
    expect(formFromProfile(answer)).toBeNull();
  });

  it('never fails on an odd answer, and fills only texts', () => {
    const real = {
      user: { firstName: 'Layla', lastName: 'Khan', birthday: '1994-06-12', avatarUrl: 'x', locationLabel: 'Dubai' },
    };
    fc.assert(
      fc.property(
        oddRecords(['user', 'firstName', 'lastName', 'birthday', 'avatarUrl', 'locationLabel'], [real]),
        (odd) => {
          const form = formFromProfile(odd);
          // Null is a proper result for a body without a customer record, so the checks below
          // apply to filled forms alone.
          if (form === null) return;
          for (const key of ['firstName', 'lastName', 'birthday', 'locationLabel'] as const)
            expect(typeof form[key]).toBe('string');
          // An empty address must have become null, so that a test for null is enough to know
          // whether there is a photo.
          expect(form.photo === null || (typeof form.photo === 'string' && form.photo !== '')).toBe(true);
          expect(form.pendingPhoto).toBeNull();
          // The birthday may be any text at this point, and the date box must cope with it without
          // throwing.
          const shown = dateBoxText(form.birthday);
          expect(shown === null || typeof shown === 'string').toBe(true);
        },
      ),
      ODD_RUNS,
    );
  });
});

describe('the date box', () => {
  it.each([
    { name: 'a day', birthday: '1990-05-17', shown: '17 / 05 / 1990' },
    { name: 'a day with a time after it', birthday: '1990-05-17T00:00:00Z', shown: '17 / 05 / 1990' },
    { name: 'no birthday, for the placeholder', birthday: '', shown: null },
    { name: 'a day written the other way round', birthday: '17/05/1990', shown: '' },
    { name: 'a short year', birthday: '90-05-17', shown: '' },
  ])('shows $name', ({ birthday, shown }) => {
    // Three outcomes: null for no birthday, which leaves room for the placeholder; '' for a text
    // that does not start with a year-month-day date; otherwise the day first, so '1990-05-17'
    // shows as '17 / 05 / 1990'.
    expect(dateBoxText(birthday)).toBe(shown);
  });
});

describe('the location label', () => {
  it.each([
    {
      name: 'district and city',
      place: { district: 'Al Barsha', city: 'Dubai', region: 'Dubai' },
      label: 'Al Barsha, Dubai',
    },
    { name: 'a district named as its city once', place: { district: 'Dubai', city: 'Dubai' }, label: 'Dubai' },
    { name: 'only a region', place: { region: 'Abu Dhabi' }, label: 'Abu Dhabi' },
    {
      name: 'a subregion for a missing district',
      place: { district: ' ', subregion: 'Deira', city: 'Dubai' },
      label: 'Deira, Dubai',
    },
    { name: 'the place name last', place: { name: 'Marina Walk', region: 'Dubai' }, label: 'Marina Walk, Dubai' },
    {
      name: 'a region for a missing city',
      place: { district: 'Al Ain Oasis', city: '', region: 'Abu Dhabi' },
      label: 'Al Ain Oasis, Abu Dhabi',
    },
    { name: 'nothing usable', place: { district: '', city: '  ' }, label: '' },
  ])('reads $name', ({ place, label }) => {
    // The label has up to two parts. The first is the district, else the subregion, else the place
    // name; the second is the city, else the region. Blank texts count as missing, and equal parts
    // are written once, so Dubai in Dubai gives 'Dubai'.
    expect(placeLabel(place)).toBe(label);
  });
});

describe('saving', () => {
  it.each([
    { name: 'a picked photo still shown', form: { ...FORM, photo: 'blob:x', pendingPhoto: 'eA==' }, upload: true },
    { name: 'a picked photo removed again', form: { ...FORM, photo: null, pendingPhoto: 'eA==' }, upload: false },
    { name: 'the held photo', form: FORM, upload: false },
    { name: 'no photo at all', form: { ...FORM, photo: null }, upload: false },
  ])('uploads first only for $name', ({ form, upload }) => {
    // Both a shown photo and picked data are needed. Removing a picked photo clears photo but may
    // leave pendingPhoto behind, and that remainder must not be uploaded.
    expect(needsUpload(form)).toBe(upload);
  });

  it.each([
    { name: 'an address', answer: { avatarUrl: 'https://media.test/a.png' }, url: 'https://media.test/a.png' },
    { name: 'an empty address', answer: { avatarUrl: '' }, url: undefined },
    { name: 'no address', answer: {}, url: undefined },
    { name: 'no answer', answer: undefined, url: undefined },
  ])('reads the upload answer with $name', ({ answer, url }) => {
    // An empty address reads the same as none, so the caller has one case to handle for an upload
    // without a usable result.
    expect(uploadedAddress(answer)).toBe(url);
  });

  it('sends all five fields, cleared names as empty texts', () => {
    // The photo address comes from the second argument: avatarUrl is null here although the form
    // still shows a photo. Cleared names must be present as '', because leaving them out would not
    // say that they were cleared.
    expect(profileUpdate({ ...FORM, firstName: '', lastName: '' }, null)).toEqual({
      firstName: '',
      lastName: '',
      birthday: '1994-06-12',
      avatarUrl: null,
      locationLabel: 'Umm Suqeim, Dubai',
    });
  });

  // 'Leila' differs from the held 'Layla', so the merge cases below can tell which side won.
  const sent = profileUpdate({ ...FORM, firstName: 'Leila' }, null);
  it.each([
    {
      name: "the answer's customer when it carries one",
      held: { user: { firstName: 'Layla', tier: 'pro' }, extra: 1 },
      answer: { user: { firstName: 'Leila', tier: 'pro', id: 'c1' } },
      cached: { user: { firstName: 'Leila', tier: 'pro', id: 'c1' }, extra: 1 },
    },
    {
      name: 'the held customer under the sent values otherwise',
      held: { user: { firstName: 'Layla', tier: 'pro' } },
      answer: {},
      cached: { user: { ...sent, tier: 'pro' } },
    },
    { name: 'the sent values alone with nothing held', held: undefined, answer: null, cached: { user: sent } },
  ])('keeps $name', ({ held, answer, cached }) => {
    // A customer in the answer replaces the held one whole, while members beside it, such as
    // extra, stay. Without one, the sent values are laid over the held customer: the name becomes
    // 'Leila' and the tier, which was never sent, remains 'pro'.
    expect(savedProfile(held, answer, sent)).toEqual(cached);
  });
});
