/*
 * Answers questions about cafés from the seeded catalogue and keeps each customer's favourites. A
 * handler looks up a café, its brand or a product, then lets the functions from views shape the
 * record, passing them a function that turns picture names into addresses. Products belong to the
 * brand, not the café, so going from a café to its items always passes through brandOf. The only
 * state changed here is the customer's list of favourite café ids.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { FavouriteList, HomeFeed, NearestStore, SearchResult } from '../../core/contract';
import { BRANDS, STORES, brandOf, findProduct, findStore, storesOf } from '../catalog';
import { customerOf, mediaUrl, sessionOf, type DoubleContext } from '../context';
import { notFound } from '../errors';
import { noContent, param, readBody } from '../http';
import type { SeedStore } from '../model';
import { addFavouriteBody } from '../schemas';
import { BRAND_NAMES_AR, STORE_NAMES_AR } from '../seed/arabicNames';
import { HOME_POSTS, HOME_PROMO, HOME_STORIES } from '../seed/home';
import { brandRecord, favouriteCafe, productRecord, storeDetails, storeMenu, storeSummary, type UrlOf } from '../views';

// Finding cafés: the home feed, featured brands, search, the menu and information
// of one café, its products, and the customer's favourites.

const NEAREST_STORE_ID = 'mugworth-jumeirah';

export function registerStoreRoutes(api: FastifyInstance, ctx: DoubleContext): void {
  const url: UrlOf = (name) => mediaUrl(ctx, name);

  const storeParam = (request: FastifyRequest): SeedStore => {
    const store = findStore(param(request, 'id'));
    if (!store) throw notFound('That café');
    return store;
  };

  api.get('/home-feed', async (request) => {
    // The session is optional here, so the feed also answers someone who is not signed in. An
    // empty location label falls back to Dubai just as a missing one does.
    const signedIn = sessionOf(ctx, request);
    const feed: HomeFeed = {
      location: signedIn?.customer.locationLabel || 'Dubai',
      promo: {
        title: HOME_PROMO.title,
        line1: HOME_PROMO.line1,
        line2: HOME_PROMO.line2,
        cta: HOME_PROMO.cta,
        imageUrl: url(HOME_PROMO.image),
      },
      stories: HOME_STORIES.map(({ image, ...story }) => ({ ...story, imageUrl: url(image) })),
      posts: HOME_POSTS.map((post) => {
        const store = findStore(post.storeId);
        const product = store ? findProduct(brandOf(store), post.itemId) : undefined;
        // A post naming an unknown café or item is a mistake in the seed data, not in the request,
        // so it raises a plain error and fails the whole feed instead of dropping the post.
        if (!store || !product) throw new Error(`home post ${post.id} names a missing café or item`);
        return {
          ...post,
          storeName: store.name,
          itemName: product.name,
          imageUrl: url(product.image),
        };
      }),
    };
    return feed;
  });

  api.get('/brands/featured', async (request) => {
    // Featured brands are the chains with more than one branch.
    return BRANDS.filter((brand) => storesOf(brand).length > 1).map((brand) =>
      brandRecord(brand, storesOf(brand), url, false),
    );
  });

  api.get('/search', async (request) => {
    // A missing q becomes empty text, which matches every café. The conversion also copes with a
    // repeated parameter, which arrives as an array: q=a&q=b is searched as "a,b".
    const q = String((request.query as { q?: unknown }).q ?? '')
      .trim()
      .toLowerCase();
    const matches = STORES.filter((store) => {
      if (!q) return true;
      const brand = brandOf(store);
      // The brand's texts and products count for each of its cafés, so a product's name finds all
      // branches of that brand. A missing Arabic name becomes empty text, which cannot contain the
      // non-empty q.
      const texts = [
        store.name,
        store.area,
        store.address,
        brand.name,
        brand.tagline,
        STORE_NAMES_AR[store.id] ?? '',
        BRAND_NAMES_AR[brand.id] ?? '',
        ...brand.products.flatMap((product) => [product.name, product.category]),
      ];
      return texts.some((text) => text.toLowerCase().includes(q));
    });
    // Brands are built from the matching cafés. If only one of a brand's three branches matches by
    // its area, the brand is listed with that one branch; a brand with no match is dropped.
    const result: SearchResult = {
      brands: BRANDS.map((brand) => ({ brand, stores: matches.filter((store) => store.brandId === brand.id) }))
        .filter(({ stores }) => stores.length > 0)
        .map(({ brand, stores }) => brandRecord(brand, stores, url, true)),
      stores: matches.map((store) => storeSummary(store, url)),
    };
    return result;
  });

  // The router prefers a fixed path over a parameter, so "nearest" is not taken for a café id by
  // the route below.
  api.get('/stores/nearest', async () => {
    const store = findStore(NEAREST_STORE_ID);
    if (!store) throw notFound('That café');
    const nearest: NearestStore = {
      id: store.id,
      name: store.name,
      openNow: store.catalogStatus === 'open',
      pickupEta: '5 min',
    };
    return nearest;
  });

  api.get('/stores/:id', async (request) => storeMenu(ctx, storeParam(request), url));

  api.get('/stores/:id/info', async (request) => storeDetails(ctx, storeParam(request)));

  api.get('/stores/:id/products/:itemId', async (request) => {
    const store = storeParam(request);
    // The item is sought only in this café's brand, so another brand's item id is not found.
    const product = findProduct(brandOf(store), param(request, 'itemId'));
    if (!product) throw notFound('That item');
    return productRecord(ctx, store, product, url);
  });

  api.get('/favourites', async (request) => {
    const customer = customerOf(ctx, request);
    // An id whose café is not in the catalogue stays in ids but has no entry in favourites, so the
    // two lists can differ in length.
    const list: FavouriteList = {
      ids: [...customer.favourites],
      favourites: customer.favourites
        .map((id) => findStore(id))
        .filter((store): store is SeedStore => store !== undefined)
        .map((store) => favouriteCafe(store, url)),
    };
    return list;
  });

  api.post('/favourites', async (request, reply) => {
    const customer = customerOf(ctx, request);
    const { storeId } = readBody(addFavouriteBody, request.body);
    if (!findStore(storeId)) throw notFound('That café');
    // Adding a favourite twice keeps one entry and gives the same answer.
    if (!customer.favourites.includes(storeId)) customer.favourites.push(storeId);
    return noContent(reply);
  });

  api.delete('/favourites/:storeId', async (request, reply) => {
    const customer = customerOf(ctx, request);
    const storeId = param(request, 'storeId');
    // The check is against the customer's list, not the catalogue, so a second removal of the same
    // café is not found.
    if (!customer.favourites.includes(storeId)) throw notFound('That favourite');
    customer.favourites = customer.favourites.filter((id) => id !== storeId);
    return noContent(reply);
  });
}
