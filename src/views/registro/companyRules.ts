import { RegistroCompany } from '../../logic/dal/models/registro';
import type { CompanyModel } from '../../logic/dal/models/company';

export const PHONE_LENGTH = 10;

export interface PhoneTexts {
  required: string;
  length: string;
}

/** A phone of the company step: present, and ten digits (the field takes no more). */
export function phoneError(text: string, t: PhoneTexts): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return t.required;
  return trimmed.length < PHONE_LENGTH ? t.length : null;
}

export type CompanyValues = {
  cellPhone: string;
  emergencyPhone: string;
  emergencyContact: string;
};

/**
 * The company write: the chosen company's group and company ids, the area's department, the
 * phones and the contact. The work phone is never asked, so it goes empty.
 */
export function companyRecord(
  v: CompanyValues,
  company: CompanyModel | null,
  departmentId: number | null,
): RegistroCompany {
  const record = RegistroCompany.getEmpty();
  record.group = company?.groupId ?? 0;
  record.company = company?.companyId ?? 0;
  record.department = departmentId ?? 0;
  record.cellPhone = v.cellPhone;
  record.emergencyPhone = v.emergencyPhone;
  record.emergencyContact = v.emergencyContact;
  return record;
}
