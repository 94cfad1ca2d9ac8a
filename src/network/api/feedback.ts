import { post } from '../http';
import type { Id } from './types';

/** `attachment_urls`: the uploaded image addresses joined by ",". */
export type FeedbackParams = { attachment_urls: string; channel: string; meb_id?: Id; text: string };

export const feedbackApi = {
  save: post<FeedbackParams>('/feedback/save'),
};
