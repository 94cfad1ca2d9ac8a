import { createAction } from '@reduxjs/toolkit';

import { createAsyncActionGroup } from '../conventions';
import type { MemberInfo } from './types';

export const initMebActionAsync = createAsyncActionGroup<void, MemberInfo, unknown>('meb/初始化用户状态');

export const resetUserInfo = createAction('meb/清空用户信息');
