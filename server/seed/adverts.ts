/**
 * Adverts placed in the content lists: a short video of an institution with an advert plan and
 * the campaign page it opens (a page of the web host).
 */
import type { SeedPost } from './content';

export const ADVERT_PAGE_PATH = '/ad/spring-skin/';

export const SEED_ADVERTS: SeedPost[] = [
  {
    contentId: 5499,
    authorId: 30001,
    text: '春日焕肤季：光子嫩肤体验价，面诊免费，名额有限，先到先约。',
    pictures: [],
    video: { file: 'clip-3.webm', width: 360, height: 640, seconds: 6 },
    topicIds: [],
    status: 'normal',
    fogstate: 0,
    isTop: 0,
    likedBy: [10002],
    collectedBy: [],
    browse: 5210,
    createdAt: '2025-05-10 09:00:00',
    planId: 3,
    pageUrl: `/h5${ADVERT_PAGE_PATH}`,
  },
];
