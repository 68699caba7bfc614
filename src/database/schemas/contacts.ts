/*
 * Declares two offline contact tables, one for chemists and one for doctors. Every field is
 * optional and no primary key is named, so a row without a code, or a second row with the same
 * code, breaks no rule stated here.
 */
import { defineSchema } from './types';

export const ContactChemist = defineSchema({
  name: 'contact_chemist',
  fields: {
    chemist_code: 'text?',
    name: 'text?',
    location: 'text?',
    mobile: 'text?',
    email: 'text?',
    last_month_rcpa: 'text?',
    last_rcpa_date: 'text?',
  },
});

/**
 * last_month_rcpa is text here but 'real?' in the daily plan tables, so a value carried between
 * them changes type.
 */
export const ContactDoctor = defineSchema({
  name: 'contact_doctor',
  fields: {
    doc_name: 'text?',
    doc_spec: 'text?',
    spec_code: 'text?',
    dob: 'text?',
    priority_brands: 'text?',
    visit_category: 'text?',
    mobile_no: 'text?',
    email: 'text?',
    doc_code: 'text?',
    mcr_no: 'text?',
    status: 'text?',
    last_month_rcpa: 'text?',
    gender: 'text?',
    practice_type: 'text?',
    fees: 'text?',
    opd_monthly_volume: 'text?',
    whatsapp: 'text?',
    last_detailed_date: 'text?',
    content_consumptions: 'text?',
    chemists: 'text?',
  },
});

export const CONTACT_CHEMIST = ContactChemist.name;
export const CONTACT_DOCTOR = ContactDoctor.name;
