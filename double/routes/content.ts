/*
 * Answers read-only requests from the seed lists, without looking up a session. Lists are copied
 * into a fresh array for each answer, and slide images are turned into URLs on the way out.
 */
import type { FastifyInstance } from 'fastify';

import type { LanguageList, LegalDocument, RegionList, SlideList } from '../../core/contract';
import { mediaUrl, type DoubleContext } from '../context';
import { notFound } from '../errors';
import { param } from '../http';
import { LANGUAGES, LEGAL, REGIONS, SLIDES } from '../seed/content';

// What anyone may read, signed in or not: languages, regions, onboarding slides and
// the legal documents.
export function registerContentRoutes(api: FastifyInstance, ctx: DoubleContext): void {
  api.get('/languages', async () => {
    const list: LanguageList = { languages: [...LANGUAGES] };
    return list;
  });

  api.get('/regions', async () => {
    const list: RegionList = { regions: [...REGIONS] };
    return list;
  });

  api.get('/onboarding-slides', async () => {
    // The stored image reference is taken out of each slide and replaced by imageUrl.
    const list: SlideList = {
      slides: SLIDES.map(({ image, ...slide }) => ({ ...slide, imageUrl: mediaUrl(ctx, image) })),
    };
    return list;
  });

  api.get('/legal/:doc', async (request) => {
    const doc = param(request, 'doc');
    // Besides refusing other names, this narrows doc to the two keys used to index LEGAL.
    if (doc !== 'terms' && doc !== 'privacy') throw notFound('That document');
    const document: LegalDocument = LEGAL[doc];
    return document;
  });
}
