// Server result codes and Alipay result statuses. Free of React Native
// imports: the sandbox backend uses the same table.
import { twoWay } from '../constants/enums';

export const OPERATE_CODE = twoWay({
  fail: 0,
  success: 1,
  登录信息失效: 422,
  充电桩不存在: 1401,
  车主未认证_充电中: 131256,
  车主认证未通过_充电中: 131257,
  电桩暂不可用: 191011,
  充电枪未连接: 191012,
  余额不足请充值: 191013,
  车主未认证_启动充电: 191110,
  车主认证未通过_启动充电: 191111,
  重复发起充电: 191014,
});

export const ResultStatus = twoWay({
  操作成功: '9000',
  正在处理中: '8000',
  操作失败: '4000',
  重复请求: '5000',
  用户中途取消: '6001',
  网络连接出错: '6002',
});
