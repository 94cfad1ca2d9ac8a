/*
 * Checks the failure side of ten member pipelines with one table: each case is run against three
 * failed answers, giving thirty tests. A case names the request to dispatch, the endpoint it must
 * reach, the failure action and the toast expected for each answer. The cases and answers are
 * multiplied into rows, and a single test body signs a member in, triggers the request, answers
 * the call and looks only at what came after the answer.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { ApiResult } from '../../../network/types';
import { secureStoreDouble } from '../../../platform/secureStore/testing';
import { storage } from '../../../storage';
import {
  addCarVerifyActionAsync,
  changeTelActionAsync,
  getBindStatusActionAsync,
  getCarVerifyInfoActionAsync,
  getCarVerifyStatusActionAsync,
  loginActionaAsync,
  sendCodeActionAsync,
  updateAvatarActionAsync,
  validationCodeActionAsync,
  walletActionAsync,
} from '../actions';
import { startAppStore } from '../../testing/appStore';

// Removes any member left in storage, as a login success in one test would otherwise carry over to
// the next.
beforeEach(() => {
  secureStoreDouble.reset();
  storage.removeUserInfo();
});

afterEach(() => jest.restoreAllMocks());

const member = { meb_id: 7, operator_id: 3, tel: '13800000000', token: 'tk' };

/**
 * One pipeline's row in the table; `endpoint` is the name under which the harness lists the
 * waiting call.
 */
interface Case {
  trigger: UnknownAction;
  endpoint: string;
  failureType: string;
  /** The toast for a server answer with its own message, for one with an empty message and for a network error. */
  toasts: [string | null, string | null, string | null];
}

/**
 * For pipelines that show their own text whatever the server says.
 */
const fixed = (text: string): Case['toasts'] => [text, text, text];
/**
 * Expected toasts, not the pipelines' helper of the same name: the server's text appears only for
 * the first answer, and the other two fall back to `text`.
 */
const messageOr = (text: string): Case['toasts'] => ['服务器说不行', text, text];
const none: Case['toasts'] = [null, null, null];

/**
 * The keys only serve as test titles. The `getCarVerifyInfoEpics` trigger needs its `true`, since
 * an unforced read by a member with status 未认证 sends no call to answer.
 */
const cases: Record<string, Case> = {
  loginEpics: {
    trigger: loginActionaAsync.request({ tel: '1', code: '1', operator_code: 'A', reg_way: 'app', plate_number: '' }),
    endpoint: 'meb.login',
    failureType: loginActionaAsync.failure.type,
    toasts: fixed('登录失败'),
  },
  sendCodeEpics: {
    trigger: sendCodeActionAsync.request({ tel: '1', operator_code: 'A' }),
    endpoint: 'meb.sendCode',
    failureType: sendCodeActionAsync.failure.type,
    toasts: fixed('发送验证码失败'),
  },
  validationCodeEpics: {
    trigger: validationCodeActionAsync.request({ tel: '1', code: '1', operator_code: 'A' }),
    endpoint: 'meb.validationCode',
    failureType: validationCodeActionAsync.failure.type,
    toasts: fixed('请输入正确的验证码'),
  },
  changeTelEpics: {
    trigger: changeTelActionAsync.request({
      new_code: '2',
      new_tel: '2',
      operator_code: 'A',
      old_code: '1',
      old_tel: '1',
      meb_id: 7,
      client_type: 'app',
    }),
    endpoint: 'meb.changeTel',
    failureType: changeTelActionAsync.failure.type,
    toasts: messageOr('更换手机号失败'),
  },
  walletDetailEpics: {
    trigger: walletActionAsync.request(),
    endpoint: 'wallet.get',
    failureType: walletActionAsync.failure.type,
    toasts: fixed('获取钱包余额失败'),
  },
  updateAvatarEpics: {
    trigger: updateAvatarActionAsync.request({ meb_id: 7, avatar: 'b.png' }),
    endpoint: 'meb.updateAvatar',
    failureType: updateAvatarActionAsync.failure.type,
    toasts: fixed('更换头像失败'),
  },
  addCarVerifyEpics: {
    trigger: addCarVerifyActionAsync.request({
      driving_licence_img: 'l.jpg',
      meb_id: 7,
      name: '张三',
      plate_number: '粤B12345',
      operator_id: 3,
    }),
    endpoint: 'meb.addCarVerify',
    failureType: addCarVerifyActionAsync.failure.type,
    toasts: messageOr('提交认证失败'),
  },
  getCarVerifyInfoEpics: {
    trigger: getCarVerifyInfoActionAsync.request(true),
    endpoint: 'meb.getCarVerifyInfo',
    failureType: getCarVerifyInfoActionAsync.failure.type,
    toasts: messageOr('获取认证信息失败'),
  },
  getCarVerifyStatusEpics: {
    trigger: getCarVerifyStatusActionAsync.request(),
    endpoint: 'meb.getCarVerifyStatus',
    failureType: getCarVerifyStatusActionAsync.failure.type,
    toasts: messageOr('获取认证信息失败'),
  },
  getBindStatusEpics: {
    trigger: getBindStatusActionAsync.request({ tel: '1', reg_way: 'app' }),
    endpoint: 'meb.getBindStatus',
    failureType: getBindStatusActionAsync.failure.type,
    toasts: none,
  },
};

/**
 * The order must match the `toasts` tuples, which are read by index. The network error has no
 * `code`, and that is why its message is not shown even where a server's message would be.
 */
const answers: [string, ApiResult][] = [
  ['a server answer with a message', { code: 0, success: false, message: '服务器说不行' }],
  ['a server answer with an empty message', { code: 0, success: false, message: '' }],
  ['a network error', { success: false, message: '网络连接失败，请检查网络' }],
];

const rows = Object.entries(cases).flatMap(([name, testCase]) =>
  answers.map(([answerName, answer], index) => {
    // For `changeTelEpics`, index 0 gives "服务器说不行" while 1 and 2 give "更换手机号失败". A null means no
    // toast and becomes "none" in the title only.
    const toast = testCase.toasts[index];
    return { name, answerName, answer, ...testCase, toast, shown: toast ?? 'none' };
  }),
);

test.each(rows)('$name on $answerName: toast $shown', ({ trigger, endpoint, failureType, answer, toast }) => {
  const harness = startAppStore();
  harness.store.dispatch(loginActionaAsync.success(member));
  harness.store.dispatch(trigger);
  const [call] = harness.pending(endpoint);
  // Taken after the trigger, so the entries of login, request and loading overlay are left out of
  // the comparison.
  const before = harness.log.length;

  call.answer(answer);

  const after = harness.log.slice(before);
  const toasts = after.filter((line) => line.startsWith('fail ') || line.startsWith('success '));
  // Compares the whole list, so a second toast fails the test as much as a missing one.
  expect(toasts).toEqual(toast === null ? [] : [`fail ${toast}`]);
  // A failure must leave the user on the current screen.
  expect(after.filter((line) => line.startsWith('nav '))).toEqual([]);
  // The failure action carries the untouched answer and must be the last action, so nothing may be
  // dispatched after it.
  expect(harness.actions.at(-1)?.action).toEqual({ type: failureType, payload: answer });
});
