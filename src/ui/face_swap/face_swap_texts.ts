/*
 * Chooses texts by the action on offer, not the current state: a published look gets the
 * `unpublish_*` keys, an unpublished one the `publish_*` keys.
 */
import type { FallbackKey } from '../../language/english_fallback';

/** The keys of the result screen's publish texts, by the look's published flag. */
export type PublishTexts = {
  publishStr: FallbackKey;
  publicTitle: FallbackKey;
  publicBodyMsg: FallbackKey;
  publicSuccessMsg: FallbackKey;
};

/**
 * The `Record` type makes both states mandatory, so a lookup by either cannot come back undefined.
 */
export const publishTexts: Readonly<Record<'published' | 'unpublished', PublishTexts>> = {
  published: {
    publishStr: 'unpublish_button',
    publicTitle: 'unpublish_title',
    publicBodyMsg: 'unpublish_body',
    publicSuccessMsg: 'unpublish_success',
  },
  unpublished: {
    publishStr: 'publish_button',
    publicTitle: 'publish_title',
    publicBodyMsg: 'publish_body',
    publicSuccessMsg: 'publish_success',
  },
};
