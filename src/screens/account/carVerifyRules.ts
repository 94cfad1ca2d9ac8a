/*
 * Decides what the vehicle verification screen shows for a record's status and whether its form
 * may be sent. Both functions are pure and work from the held record: one turns its status into
 * rows and button state, the other compares the form with it.
 */
import { CAR_VERIFY_STATUS, REG_MAP, nameOf } from '../../constants/enums';
import type { CarVerifyRecord } from '../../network/api/types';

export interface StatusRow {
  title: string;
  text: string;
  refused?: boolean;
}

export interface VerifyView {
  rows: StatusRow[];
  /** Fields, photo box and button take no input. */
  readOnly: boolean;
  buttonTitle: string;
}

/** What the screen shows for the held record's status. */
export function verifyView({ status, audit_opinion }: Pick<CarVerifyRecord, 'status' | 'audit_opinion'>): VerifyView {
  if (status === CAR_VERIFY_STATUS.未认证) return { rows: [], readOnly: false, buttonTitle: '提交审核' };
  // A status without a name gives an empty text.
  const statusRow = { title: '审核状态', text: nameOf(CAR_VERIFY_STATUS, status) ?? '' };
  if (status === CAR_VERIFY_STATUS.待审核) return { rows: [statusRow], readOnly: true, buttonTitle: '资料审核中' };
  if (status === CAR_VERIFY_STATUS.未通过) {
    return {
      rows: [
        { ...statusRow, refused: true },
        { title: '未通过原因', text: audit_opinion ?? '' },
      ],
      readOnly: false,
      buttonTitle: '重新提交',
    };
  }
  // Every status not handled above lands here and stays editable.
  return { rows: [statusRow], readOnly: false, buttonTitle: '重新提交' };
}

export interface VerifyForm {
  name: string;
  plate: string;
  licence: string;
}

/** The first refusal of the form, or undefined when it may be sent. */
export function verifyFormError(form: VerifyForm, held: CarVerifyRecord): string | undefined {
  if (form.name === '') return '请输入姓名';
  if (!REG_MAP.plateNumber.test(form.plate)) return '车牌号码格式不正确';
  if (form.licence === '') return '请上传行驶证照片';
  // All three fields must match to be refused; changing just the photo is enough to send.
  if (form.name === held.name && form.plate === held.plate_number && form.licence === held.driving_licence_img) {
    return '您的资料未做任何修改，无法提交';
  }
  return undefined;
}
