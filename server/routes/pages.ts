// The website's short legal and contact pages, in English and Bangla.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { getListing, PUBLIC_STATUSES, type ListingRow } from '../listings';
import { readStringArray } from '../db';
import { sendPage } from '../page_policy';
import { readSetting } from './catalogue';

/**
 * Each entry of en and bn becomes one paragraph, in the given order. The texts are plain: markup
 * in them would be escaped and shown as written.
 */
interface PageText {
  title: string;
  en: string[];
  bn: string[];
}

/**
 * The keys are the paths themselves: pageRoutes registers a route for each entry, so adding one
 * here is enough to publish a page. The contact page is built separately because its text depends
 * on a stored setting.
 */
const PAGES: Record<string, PageText> = {
  '/terms': {
    title: 'Terms & Conditions · শর্তাবলী',
    en: [
      'Nivasko is a marketplace where owners and agents post homes and other property for rent or sale, and people who look for a place contact them directly.',
      'Post only property you have the right to rent or sell, with true prices, photos and details. Every post is reviewed before it is shown, and posts that break these rules are removed.',
      'Nivasko does not take part in the agreement between you and the other side. Visit the property and check the documents before you pay anything.',
      'Be polite in chats. Harassment, spam and fraud lead to blocked accounts.',
    ],
    bn: [
      'Nivasko একটি মার্কেটপ্লেস, যেখানে মালিক ও এজেন্টরা ভাড়া বা বিক্রির জন্য বাসা ও অন্যান্য প্রপার্টির বিজ্ঞাপন দেন এবং যাঁরা বাসা খুঁজছেন তাঁরা সরাসরি যোগাযোগ করেন।',
      'শুধু সেই প্রপার্টির বিজ্ঞাপন দিন যা ভাড়া বা বিক্রির অধিকার আপনার আছে, সঠিক দাম, ছবি ও তথ্যসহ। প্রতিটি পোস্ট প্রকাশের আগে যাচাই করা হয়; নিয়ম ভাঙলে পোস্ট সরিয়ে দেওয়া হয়।',
      'আপনার ও অপর পক্ষের চুক্তিতে Nivasko অংশ নেয় না। টাকা দেওয়ার আগে বাসা দেখুন ও কাগজপত্র যাচাই করুন।',
      'চ্যাটে ভদ্র থাকুন। হয়রানি, স্প্যাম ও প্রতারণার জন্য অ্যাকাউন্ট ব্লক করা হয়।',
    ],
  },
  '/about': {
    title: 'About Nivasko · Nivasko সম্পর্কে',
    en: [
      'Nivasko helps people across Bangladesh find flats, houses, rooms, shops and land to rent or buy, and lets owners post their own ads in minutes.',
      'Every listing is reviewed by our team before it goes live, and you talk to the owner directly by phone, WhatsApp or chat.',
    ],
    bn: [
      'Nivasko সারা বাংলাদেশে ভাড়া বা কেনার জন্য ফ্ল্যাট, বাড়ি, রুম, দোকান ও জমি খুঁজতে সাহায্য করে, আর মালিকেরা মিনিটেই নিজের বিজ্ঞাপন দিতে পারেন।',
      'প্রতিটি বিজ্ঞাপন প্রকাশের আগে আমাদের টিম যাচাই করে, আর আপনি ফোন, WhatsApp বা চ্যাটে সরাসরি মালিকের সাথে কথা বলেন।',
    ],
  },
  '/privacy-policy': {
    title: 'Privacy Policy · গোপনীয়তা নীতি',
    en: [
      'We keep what the service needs: your name, phone number, e-mail if you give it, your listings, chats and reports.',
      'Your phone number is shown on the listings you post so that people can call you. We do not sell your data.',
      'Sign-in codes and session keys are stored only in a form that cannot be read back.',
      'You can delete your account and its data at any time from the profile page of the app.',
    ],
    bn: [
      'সেবার জন্য যা দরকার শুধু তা-ই আমরা রাখি: আপনার নাম, ফোন নম্বর, দিলে ই-মেইল, আপনার বিজ্ঞাপন, চ্যাট ও রিপোর্ট।',
      'আপনার দেওয়া বিজ্ঞাপনে আপনার ফোন নম্বর দেখানো হয়, যাতে মানুষ আপনাকে ফোন করতে পারে। আমরা আপনার তথ্য বিক্রি করি না।',
      'লগ ইন কোড ও সেশন কী এমনভাবে রাখা হয় যাতে তা আর পড়া না যায়।',
      'অ্যাপের প্রোফাইল পাতা থেকে যেকোনো সময় আপনার অ্যাকাউন্ট ও তথ্য মুছে ফেলতে পারেন।',
    ],
  },
  '/account-deletion': {
    title: 'Account deletion · অ্যাকাউন্ট মুছে ফেলা',
    en: [
      'Open the app, go to Profile and choose "Delete account". Give a short reason and confirm.',
      'Your account, your listings and their photos, your chats and notifications are deleted at once. We keep only the reason you gave, without your name or number.',
      'If you cannot open the app, contact us from the Contact page with the phone number of the account.',
    ],
    bn: [
      'অ্যাপ খুলে প্রোফাইলে যান এবং "অ্যাকাউন্ট মুছে ফেলুন" বেছে নিন। সংক্ষেপে কারণ লিখে নিশ্চিত করুন।',
      'আপনার অ্যাকাউন্ট, বিজ্ঞাপন ও তার ছবি, চ্যাট ও নোটিফিকেশন সঙ্গে সঙ্গে মুছে যায়। আপনার নাম বা নম্বর ছাড়া শুধু দেওয়া কারণটি রাখা হয়।',
      'অ্যাপ খুলতে না পারলে অ্যাকাউন্টের ফোন নম্বরসহ যোগাযোগ পাতা থেকে আমাদের জানান।',
    ],
  },
};

/**
 * Replaces the five characters with numeric entities, for example < with &#60;. It is a single
 * pass, so the & of an entity just produced is not escaped again. Both quote marks are covered,
 * which lets the result stand inside attributes as well as in text.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Takes plain text and does the escaping itself, so callers must pass values unescaped or entities
 * would show on the page. The Bangla section carries its own lang, since the document as a whole
 * is marked as English.
 */
function render(page: PageText): string {
  const paragraphs = (list: string[]) => list.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>
  body { font-family: system-ui, "Noto Sans Bengali", sans-serif; max-width: 720px; margin: 0 auto;
    padding: 24px 18px 48px; line-height: 1.55; color: #1d2433; }
  h1 { font-size: 24px; } h2 { font-size: 17px; margin-top: 28px; color: #0d5c4a; }
  a { color: #0d5c4a; }
</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
<section lang="en"><h2>English</h2>
${paragraphs(page.en)}
</section>
<section lang="bn"><h2>বাংলা</h2>
${paragraphs(page.bn)}
</section>
<p><a href="/">Nivasko</a></p>
</body>
</html>`;
}

/**
 * Reads the footer setting on each call and returns the same shape as the fixed pages, so render
 * can lay it out and escape the stored values.
 */
function contactPage(ctx: ServerContext): PageText {
  const footer = readSetting(ctx, 'footer');
  const get = (key: string) => {
    // The setting may be null or hold something other than text under a key. Either way an empty
    // string results, so the line reads "Phone: " and not "Phone: undefined".
    const value = (footer as Record<string, unknown> | null)?.[key];
    return typeof value === 'string' ? value : '';
  };
  return {
    title: 'Contact · যোগাযোগ',
    en: [
      'Questions about a listing, your account or a report? We are glad to help.',
      `Phone: ${get('phone')}`,
      `E-mail: ${get('email')}`,
      `Address: ${get('address')}`,
    ],
    bn: [
      'কোনো বিজ্ঞাপন, অ্যাকাউন্ট বা রিপোর্ট নিয়ে প্রশ্ন আছে? আমরা সাহায্য করতে প্রস্তুত।',
      `ফোন: ${get('phone')}`,
      `ই-মেইল: ${get('email')}`,
      `ঠিকানা: ${get('address')}`,
    ],
  };
}

/**
 * The anchors make the whole id match, not just a part: 1 to 64 letters, digits, underscores or
 * hyphens. Other input never reaches the database.
 */
const LISTING_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The shared address of a listing in a browser: what it is, and links into the app. */
function listingPage(ctx: ServerContext, row: ListingRow | null, id: string): string {
  // Where these links are used the id has passed LISTING_ID, whose characters encodeURIComponent
  // leaves as they are. The web link has /listing/ in the singular, while this page itself is
  // served under /listings/.
  const appLink = `nivasko://listing/${encodeURIComponent(id)}`;
  const webLink = `/listing/${encodeURIComponent(id)}`;
  // Null covers a malformed id, an unknown one and a listing that is not public, and the page does
  // not tell them apart. noindex asks search engines to keep it out of their results.
  if (row === null) {
    return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>Listing not available · Nivasko</title>
<style>${LISTING_STYLE}</style>
</head>
<body>
<h1>This listing is not available</h1>
<p lang="bn">এই পোস্টটি আর পাওয়া যাচ্ছে না।</p>
<p><a class="button" href="/">Browse Nivasko</a></p>
</body>
</html>`;
  }
  // Rounded to whole taka and grouped in thousands whatever the server's locale: 12500.6 becomes
  // ৳12,501 and 1250000 becomes ৳1,250,000.
  const price = `৳${Math.round(row.price).toLocaleString('en-US')}`;
  // Only the first photo is used; a listing without photos gives an empty string, and both image
  // tags are then left out.
  const photo = readStringArray(row.photo_urls)[0] ?? '';
  // Accepts a full web address or a path on this server, such as /uploads/a.jpg. The lookahead
  // refuses a second slash, because browsers read //name/a.jpg as an address on another host. A
  // refused photo counts as none.
  const safePhoto = /^(https?:\/\/|\/(?!\/))/.test(photo) ? photo : '';
  // Link previews (WhatsApp, Facebook) fetch the image on their own and need a full address.
  const previewPhoto = safePhoto.startsWith('/') ? `${ctx.publicOrigin}${safePhoto}` : safePhoto;
  // The row's texts are written by sellers, so each one passes through escapeHtml before it enters
  // the markup, the attributes included. The optional image tags bring their own line break, so a
  // missing photo leaves no blank line.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(row.title)} · Nivasko</title>
<meta property="og:title" content="${escapeHtml(row.title)}">
<meta property="og:description" content="${escapeHtml(`${price} · ${row.location}`)}">
${previewPhoto !== '' ? `<meta property="og:image" content="${escapeHtml(previewPhoto)}">\n` : ''}<style>${LISTING_STYLE}</style>
</head>
<body>
${safePhoto !== '' ? `<img src="${escapeHtml(safePhoto)}" alt="">\n` : ''}<p class="price">${escapeHtml(price)}</p>
<h1>${escapeHtml(row.title)}</h1>
<p class="muted">${escapeHtml(row.location)}</p>
<p>${escapeHtml(row.description)}</p>
<p><a class="button" href="${escapeHtml(appLink)}">Open in the Nivasko app</a>
<a class="button secondary" href="${escapeHtml(webLink)}">View on the web</a></p>
</body>
</html>`;
}

/**
 * Declared below listingPage, which works because the constant is read only when a request calls
 * that function, after the module has loaded. It goes into the page unescaped, as CSS needs, so it
 * must stay fixed text.
 */
const LISTING_STYLE = `
  body { font-family: system-ui, "Noto Sans Bengali", sans-serif; max-width: 640px; margin: 0 auto;
    padding: 16px 18px 48px; line-height: 1.5; color: #1e110c; background: #faf8f5; }
  img { width: 100%; aspect-ratio: 1.2; object-fit: cover; border-radius: 18px; }
  h1 { font-size: 22px; margin: 4px 0 8px; } .price { font-size: 26px; font-weight: 800; margin: 14px 0 0; }
  .muted { color: #4b5563; }
  .button { display: inline-block; margin: 8px 8px 0 0; padding: 12px 18px; border-radius: 14px;
    background: #1e110c; color: #fff; text-decoration: none; font-weight: 700; }
  .button.secondary { background: #fff; color: #1e110c; border: 1px solid #1e110c; }
`;

/**
 * The fixed pages are rendered once at registration and served from memory; the listing and
 * contact pages are built for each request because they depend on stored data.
 */
export function pageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/listings/:id', async (request, reply) => {
    const id = String((request.params as { id?: unknown }).id ?? '');
    // The pattern is tested first, so getListing runs only on a well-formed id. Its undefined
    // becomes null, the one value listingPage takes for "not available".
    const row = LISTING_ID.test(id) ? (getListing(ctx.db, id) ?? null) : null;
    // No session is read here, so even sellers get "not available" for their own pending listing,
    // unlike in the API route.
    const shown = row !== null && PUBLIC_STATUSES.includes(row.status) ? row : null;
    // The status follows the same value as the page: browsers get a readable page either way,
    // while crawlers and link previews see a real 404.
    return sendPage(reply.code(shown === null ? 404 : 200), listingPage(ctx, shown, id));
  });
  for (const [path, page] of Object.entries(PAGES)) {
    // Rendered outside the handler, and each turn of the loop has its own html, so every route
    // keeps the page of its own path.
    const html = render(page);
    app.get(path, async (_request, reply) => sendPage(reply, html));
  }
  // Built again on each request, so the page follows what readSetting returns at that moment and
  // not its value at startup.
  app.get('/contact', async (_request, reply) => sendPage(reply, render(contactPage(ctx))));
}
