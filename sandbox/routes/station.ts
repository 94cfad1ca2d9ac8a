/*
 * Serves stations to visitors: a page of them for a position, one in detail, and the billing rule
 * of one. The list and the detail settle charges that are due before reading, so pile states are
 * current. The rule route skips that step, since it reads prices and not states.
 */
import type { FastifyInstance } from 'fastify';
import type { PluginOptions } from '../core/context';
import { ok, refuse } from '../core/envelope';
import { publicRoute } from '../core/route';
import { FLAG, ID, LATITUDE, LONGITUDE, OPERATOR_CODE, PAGE_NUMBER, PAGE_SIZE } from '../core/schemas';
import { settleDue } from '../services/charging';
import { operatorByCode } from '../services/operators';
import { pileBy, stationDetail, stationPage, stationRow } from '../services/network';
import { billingRule } from '../services/tariffs';

interface ListInput {
  latitude: number;
  longitude: number;
  isRefresh?: boolean;
  operator_code?: string;
  pageNumber?: number;
  pageSize?: number;
}

export default async function stationRoutes(app: FastifyInstance, { ctx }: PluginOptions) {
  publicRoute<ListInput>(
    app,
    ctx,
    {
      method: 'POST',
      url: '/station/list',
      required: ['latitude', 'longitude'],
      properties: {
        latitude: LATITUDE,
        longitude: LONGITUDE,
        isRefresh: FLAG,
        operator_code: OPERATOR_CODE,
        pageNumber: PAGE_NUMBER,
        pageSize: PAGE_SIZE,
      },
    },
    (input) => {
      // The operator found is not used to filter the page; the call runs first so that a throw
      // from it ends the request early.
      if (input.operator_code !== undefined) operatorByCode(ctx, input.operator_code);
      settleDue(ctx);
      return ok(
        stationPage(
          ctx,
          input.latitude,
          input.longitude,
          input.pageNumber ?? 1,
          input.pageSize ?? ctx.settings.stationPageSize,
        ),
      );
    },
  );

  publicRoute<{ station_id: number; longitude?: number; latitude?: number }>(
    app,
    ctx,
    {
      method: 'POST',
      url: '/station/get',
      required: ['station_id'],
      properties: { station_id: ID, longitude: LONGITUDE, latitude: LATITUDE },
    },
    (input, { base }) => {
      const row = stationRow(ctx, input.station_id);
      if (!row) refuse('站点不存在');
      settleDue(ctx);
      // A position needs both coordinates; with one missing, from is null. The test is against
      // undefined because 0 is a valid latitude and longitude.
      const from =
        input.latitude !== undefined && input.longitude !== undefined
          ? { lat: input.latitude, lng: input.longitude }
          : null;
      return ok(stationDetail(ctx, row, base, from));
    },
  );

  publicRoute<{ station_id: number; pile_id?: number }>(
    app,
    ctx,
    { method: 'POST', url: '/rule/getRule', required: ['station_id'], properties: { station_id: ID, pile_id: ID } },
    (input) => {
      const row = stationRow(ctx, input.station_id);
      if (!row) refuse('站点不存在');
      // An unknown pile gives undefined here, which never equals the station's id, so it is
      // refused like a pile of another station.
      if (input.pile_id !== undefined && pileBy(ctx, 'pile_id', input.pile_id)?.station_id !== row.station_id) {
        refuse('该电桩不属于此站点');
      }
      // The rule belongs to the station, so pile_id is only checked and does not change the
      // result.
      return ok(billingRule(ctx, row.rule_id));
    },
  );
}
