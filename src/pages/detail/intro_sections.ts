import type { DoctorDetailEntity } from '../../model/doctor_detail_entity';

export type Row = [label: string, value: string];
export interface PaperSection {
  title: string;
  picture: string;
}

const given = (v: string | null | undefined, absent: string) => (v === undefined || v === null ? absent : v);

/** Specialities: names in order, one blank between non-empty text. */
export function introGoodAt(record: DoctorDetailEntity | null | undefined): string {
  let text = '';
  for (const g of record?.userAttributes?.goodAt ?? []) {
    const name = g.name ?? '';
    text = text === '' ? name : `${text} ${name}`;
  }
  return text;
}

/** The profile-data rows: the institution's when the record is one, else the doctor's. */
export function datumRows(record: DoctorDetailEntity | null | undefined): Row[] {
  const a = record?.userAttributes;
  if (record?.userType === 'hospital') {
    return [
      ['成立时间', given(a?.foundedTime, '')],
      ['机构类型', given(a?.type, '')],
      ['机构简介', given(a?.userRemark, '-')],
    ];
  }
  return [
    ['担任职务', given(a?.doctorTitle, '')],
    ['擅长项目', introGoodAt(record)],
    ['从业时间', given(a?.workingSeniority, '-')],
    ['资格证号', given(a?.licenseSerialNumber, '-')],
    ['医师简介', given(a?.userRemark, '-')],
  ];
}

/** The certificate sections with a picture; none means the empty state. */
export function paperSections(record: DoctorDetailEntity | null | undefined): PaperSection[] {
  const a = record?.userAttributes;
  if (!record || !a) return [];
  const all: [string, string | undefined][] =
    record.userType === 'doctor'
      ? [
          ['医生资格证书', a.qualificationAlbum],
          ['医生执业证书', a.licenseAlbum],
          ['医疗美容主诊医生资格证书', a.beautyLicenseAlbum],
        ]
      : [
          ['营业执照', a.businessLicensePhoto],
          ['医疗结构执业许可证', a.medicalLicensePhoto],
          ['医疗广告审查证明', a.advertiseLicensePhoto],
        ];
  // An institution without its business licence shows nothing, whatever else it holds.
  if (record.userType !== 'doctor' && !a.businessLicensePhoto) return [];
  return all.filter(([, p]) => p).map(([title, picture]) => ({ title, picture: picture! }));
}

/** The honour album's heading and pictures; null for the empty state. */
export function honorAlbum(
  record: DoctorDetailEntity | null | undefined,
): { title: string; images: string[] } | null {
  const album = record?.doctorAlbums?.honorAlbum;
  const images = (album?.images ?? []).filter((i): i is string => typeof i === 'string' && i !== '');
  if (!album || images.length === 0) return null;
  return { title: album.albumName ?? '', images };
}

/** The start tab of an intro page: a whole number 0–2, else the first. */
export function introIndex(text: string | null | undefined): number {
  const n = /^\d+$/.test(text ?? '') ? Number(text) : 0;
  return n >= 0 && n <= 2 ? n : 0;
}
