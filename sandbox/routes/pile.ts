/*
 * Looks up charging piles for anyone: the page of a station, one pile by QR code or printed
 * number, and one by id. Charges that are due to end are settled before the answer is built, so
 * the state shown does not lag behind. The single lookups therefore find the pile, settle, and
 * read it again.
 */
import type { FastifyInstance } from 'fastify';
import type { PluginOptions } from '../core/context';
import { ok, refuse } from '../core/envelope';
import { publicRoute } from '../core/route';
import { DEFAULT_PAGE_SIZE, ID, PAGE_NUMBER, PAGE_SIZE, oneOf } from '../core/schemas';
import { CODE_TYPE, OPERATE_CODE } from '../core/shared';
import { settleDue } from '../services/charging';
import { pileBy, pilePage, pileRecord, serialFromQr, stationRow } from '../services/network';

/**
 * Exactly six digits, kept as text so that leading zeros count: "012345" passes and "12345" does
 * not.
 */
const PILE_CODE = /^\d{6}$/;

export default async function pileRoutes(app: FastifyInstance, { ctx }: PluginOptions) {
  publicRoute<{ station_id: number; pageSize?: number; pageNumber?: number }>(
    app,
    ctx,
    {
      method: 'POST',
      url: '/pile/list',
      required: ['station_id'],
      properties: { station_id: ID, pageSize: PAGE_SIZE, pageNumber: PAGE_NUMBER },
    },
    (input) => {
      if (!stationRow(ctx, input.station_id)) refuse('站点不存在');
      settleDue(ctx);
      return ok(pilePage(ctx, input.station_id, input.pageNumber ?? 1, input.pageSize ?? DEFAULT_PAGE_SIZE));
    },
  );

  publicRoute<{ meb_id?: number; code: string; code_type: number }>(
    app,
    ctx,
    {
      method: 'POST',
      url: '/pile/getByCode',
      required: ['code', 'code_type'],
      properties: {
        meb_id: ID,
        code: { type: 'string', maxLength: 512 },
        code_type: { type: 'integer', ...oneOf(CODE_TYPE.二维码, CODE_TYPE.电桩编号) },
      },
    },
    (input) => {
      // The schema admits two code types, so the else branch handles QR codes alone.
      let pile;
      if (input.code_type === CODE_TYPE.电桩编号) {
        if (!PILE_CODE.test(input.code)) refuse('电桩编号应为6位数字');
        pile = pileBy(ctx, 'pile_code', input.code);
      } else {
        const serial = serialFromQr(input.code);
        // A QR text that yields no serial skips the lookup and gets the same "not found" refusal
        // as an unknown pile.
        pile = serial === null ? undefined : pileBy(ctx, 'pile_sn', serial);
      }
      if (!pile) refuse('充电桩不存在', OPERATE_CODE.充电桩不存在);
      settleDue(ctx);
      // Settling may change the pile's row, so the copy loaded above could be out of date; it
      // serves only as a fallback.
      return ok(pileRecord(pileBy(ctx, 'pile_id', pile.pile_id) ?? pile));
    },
  );

  publicRoute<{ pile_id: number }>(
    app,
    ctx,
    { method: 'POST', url: '/pile/get', required: ['pile_id'], properties: { pile_id: ID } },
    (input) => {
      const pile = pileBy(ctx, 'pile_id', input.pile_id);
      if (!pile) refuse('充电桩不存在', OPERATE_CODE.充电桩不存在);
      settleDue(ctx);
      // Read again after settling, as in the lookup by code.
      return ok(pileRecord(pileBy(ctx, 'pile_id', pile.pile_id) ?? pile));
    },
  );
}
