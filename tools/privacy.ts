// The privacy page step: app/files/pp.html, the policy that the privacy view shows in its
// web frame. The page is a plain fragment of paragraphs, one list and links, styled inline
// and written in ASCII alone, so it reads the same whatever encoding the web view assumes.
import type { AssetStep } from './asset-step.ts';
import type { BuildSettings } from './environment.ts';
import { escapeMarkup } from './markup.ts';

/**
 * The asset's name, written with forward slashes, which `step` at the end of the module hands over
 * together with the text of the page. The path is spelled once in this module, so moving the page
 * starts here; whatever opens the page by this path has to follow.
 */
const PRIVACY_PAGE = 'app/files/pp.html';

/**
 * Reference names without their `&` and `;`, which `encodeText` adds. Each key is a single
 * character, because the lookup is made one character at a time. The lookup runs on text that
 * `escapeMarkup` has already been through, so a key for `&` would break the references written
 * there: `&amp;` would have its own ampersand replaced again. A character missing from this table
 * is not lost, since outside ASCII it falls back to its decimal number.
 */
const NAMED: Record<string, string> = {
  '\u00a0': 'nbsp',
  '\u2018': 'lsquo',
  '\u2019': 'rsquo',
  '\u201c': 'ldquo',
  '\u201d': 'rdquo',
  '\u2013': 'ndash',
  '\u2014': 'mdash',
  '\u2026': 'hellip',
  '\u00a9': 'copy',
  '\u00ae': 'reg',
  '\u2122': 'trade',
  '\u00e9': 'eacute',
};

/**
 * Text as ASCII markup: the markup characters escaped, and every other character outside
 * ASCII as a character reference (named where it has a common name).
 */
export function encodeText(text: string): string {
  // Collects the result one character at a time, so each input character ends in exactly one of
  // the four branches below. For `A&B – ü` the outcome is `A&amp;B &ndash; &#252;`: the ampersand
  // from the escaping, the dash by name, the last letter by number.
  let out = '';
  // The escaping must come before the references of the loop: run afterwards, it would turn
  // `&rsquo;` into `&amp;rsquo;` and the reader would see the code instead of the mark. `for...of`
  // walks code points and not UTF-16 units, so a character beyond U+FFFF arrives whole and gives
  // one reference, as U+1F600 gives `&#128512;`, where an index loop would write two halves that
  // stand for nothing.
  for (const ch of escapeMarkup(text)) {
    // The loop never yields an empty string, so there is a code point at 0 and the `!` holds.
    const code = ch.codePointAt(0)!;
    // The order of the tests matters. The names come first because all of their characters also
    // lie above 0x7e: `é` is 233 and would otherwise be written `&#233;`. Control characters other
    // than newline and tab become a space, so a carriage return cannot reach the page. The limit
    // is 0x7e and not 0x7f, which sends the delete character to the numeric branch as well. What
    // remains is printable ASCII, newline and tab, kept as it is.
    if (NAMED[ch]) out += `&${NAMED[ch]};`;
    else if (code < 0x20 && ch !== '\n' && ch !== '\t') out += ' ';
    else if (code > 0x7e) out += `&#${code};`;
    else out += ch;
  }
  // The result fits element text and double-quoted attributes, and the link helpers below use it
  // for both. A straight apostrophe passes through unescaped, so it must not be put into a
  // single-quoted attribute. Encode a text once: a second pass would turn `&amp;` into
  // `&amp;amp;`.
  return out;
}

/** Our prose, with typographic apostrophes and quotation marks, encoded. */
function prose(text: string): string {
  // The steps depend on their order. An apostrophe right after an ASCII letter, digit or
  // underscore becomes the closing mark, as in `device's` or `companies' apps`; every one left
  // over then becomes the opening mark, so swapping the two would make them all opening. Double
  // quotes are paired from left to right within one call, so a quotation has to open and close
  // inside the same `prose` argument; a mark without a partner stays straight and comes out as
  // `&quot;`.
  const typographic = text
    .replace(/(\w)'/g, '$1\u2019')
    .replace(/'/g, '\u2018')
    .replace(/"([^"]*)"/g, '\u201c$1\u201d');
  // Encoding comes last because it replaces the straight double quotes with `&quot;`, after which
  // the pairing above would find nothing to match. `the phone's "App"` leaves here as `the
  // phone&rsquo;s &ldquo;App&rdquo;`. The result is markup, to be joined to other markup and not
  // given to `prose` or `heading` again.
  return encodeText(typographic);
}

/**
 * Takes plain text and encodes it itself, unlike the paragraph helpers below, which take finished
 * markup. Markup passed in here would show its tags and references as text, which is why the one
 * heading that contains the studio's name is written out by hand in `privacyPage`.
 */
const heading = (text: string) => `<p><strong>${prose(text)}</strong></p>`;
/**
 * Inserts its argument unchanged, so the caller must already have put each text through `prose` or
 * `encodeText`. That lets one paragraph mix encoded prose with bold parts and links.
 */
const para = (markup: string) => `<p style="text-align: justify;">${markup}</p>`;
/**
 * For short lines that introduce what follows, such as a list, a link or a set of steps. Takes
 * finished markup, like `para`.
 */
const leadIn = (markup: string) => `<p style="text-align: left;">${markup}</p>`;
/**
 * Paragraphs that hold an address (a link's, or the contact address): a long one breaks where
 * it must, so that the page never grows wider than a phone's frame.
 */
const BREAKS = ' overflow-wrap: anywhere;';
/**
 * `BREAKS` begins with a space and follows the semicolon of the first declaration, so the style
 * reads `text-align: justify; overflow-wrap: anywhere;`. Use this instead of `para` as soon as a
 * paragraph contains `email` or an `addressLink`: an address has no spaces at which a line could
 * end.
 */
const addressPara = (markup: string) => `<p style="text-align: justify;${BREAKS}">${markup}</p>`;
/**
 * The left-aligned counterpart, for a line that is nothing but a link. Justifying would do nothing
 * useful for a single unbroken address.
 */
const addressLeadIn = (markup: string) => `<p style="text-align: left;${BREAKS}">${markup}</p>`;
/**
 * An empty line between sections. The non-breaking space gives the paragraph a line of height;
 * without any content it would collapse and leave no gap of its own. This is finished markup, so
 * it goes into the list of blocks directly.
 */
const SEPARATOR = '<p>&nbsp;</p>';
/**
 * Wraps finished markup and does no encoding. It is given the studio's name, which `privacyPage`
 * has encoded beforehand.
 */
const bold = (markup: string) => `<strong>${markup}</strong>`;

/** A link whose visible text is its own address. */
const addressLink = (url: string) => `<a href="${encodeText(url)}">${encodeText(url)}</a>`;

/** Links that open in a new window keep the opened page from reaching back into ours. */
const newWindowLink = (url: string, text: string) =>
  `<a href="${encodeText(url)}" target="_blank" rel="noopener noreferrer">${prose(text)}</a>`;

/** The advertising and analytics networks the policy names, the app's own ad network first. */
const NETWORKS: ReadonlyArray<{ name: string; policy: string }> = [
  { name: 'AdMob', policy: 'https://policies.google.com/technologies/partner-sites' },
  { name: 'Google Analytics for Firebase', policy: 'https://firebase.google.com/support/privacy' },
  { name: 'Unity Ads', policy: 'https://unity.com/legal/privacy-policy' },
  { name: 'AppLovin', policy: 'https://www.applovin.com/privacy/' },
  { name: 'Meta Audience Network', policy: 'https://www.facebook.com/privacy/policy/' },
  { name: 'Liftoff Vungle', policy: 'https://liftoff.io/privacy-policy/' },
];

/** Where the first network's users choose which ads they see. */
const AD_PREFERENCES = 'https://myadcenter.google.com/';

/** An outside page named in passing in the first network's paragraph. */
const STORE_PAGE = 'https://play.google.com/store/apps';

/**
 * Matched to `NETWORKS` by position: entry 0 here describes entry 0 there, so adding, removing or
 * moving a network means the same change in both lists. A network without a text makes the `split`
 * in `privacyPage` throw, but two texts in swapped places go unnoticed and put a description under
 * the wrong name. Each text stops at the word "at", without a full stop, because the address of
 * the network's policy is appended to it. `%STORE%` marks the place of a link and may occur once
 * in a text; anything after a second marker would be dropped.
 */
const NETWORK_TEXT: readonly string[] = [
  'AdMob is the mobile advertising service that shows the banners, full-screen ads and rewarded videos in the App. ' +
    'It lets developers who publish through %STORE% earn from their apps without charging for them. To choose an ad, ' +
    'AdMob may read your device\'s advertising identifier, your approximate location from your IP address, the App\'s ' +
    'name and version, and how you interacted with earlier ads. It uses this to pick ads you are more likely to find useful, to cap how often ' +
    'the same ad appears and to pay us for the ads shown. AdMob is operated by Google, which describes how it uses ' +
    'information from apps that use its services at',
  'Google Analytics for Firebase helps app makers understand how an app is used: which screens are opened, how long a ' +
    'session lasts and where the app fails. It works with an app instance identifier and the advertising identifier, and ' +
    'reports its findings in aggregate. ' +
    'It tells us, for example, how many people use the App each day and on which versions of the phone systems, ' +
    'without telling us who they are. Its policy on the data it handles is at',
  'Unity Ads delivers video and playable advertising in mobile apps and games and measures how those ads perform. It may ' +
    'collect device identifiers, device and network details and information about the ads you watch or tap, ' +
    'and it uses this information to choose ads, to count how often they are seen and to keep advertisers from paying for fake views. Its privacy ' +
    'policy is at',
  'AppLovin runs an advertising marketplace that helps apps find advertisers and advertisers find audiences. It may use ' +
    'device identifiers, your general location and the way you engage with ads to decide which ads to show, ' +
    'and to tell advertisers how well their campaigns worked. Its privacy ' +
    'policy is at',
  'Meta Audience Network places ads from Meta\'s advertisers inside other companies\' apps. It may combine the ' +
    'advertising identifier and details of your device with information Meta already holds, to show you ads you are more ' +
    'likely to find relevant. If you ' +
    'have an account with Meta, its own ad settings apply as well. Its privacy policy is at',
  'Liftoff Vungle provides in-app video advertising and the tools to measure it. It may collect the advertising ' +
    'identifier, device model, operating system, language and the ads you have seen, to limit repeats and to report on ' +
    'ad performance to the advertisers who pay for it. Its privacy policy is at',
];

/** The page. The studio's name and the contact address are the build's settings. */
export function privacyPage(settings: Pick<BuildSettings, 'studioName' | 'contactEmail'>): string {
  // Encoded once here and then joined in outside the `prose` calls, in the introduction, the
  // heading about third parties and the list item about a merger. Inside a `prose` call it would
  // be encoded twice, and a name like `A & B` would show as `A &amp; B`. `encodeText` rather than
  // `prose` keeps the quotation marks in the name as the setting has them.
  const studio = encodeText(settings.studioName);
  // Shown as plain text and not as a link, in the sections on opting out, retention, children and
  // contact. Each of those paragraphs is an `addressPara`, so that a long address can wrap.
  const email = encodeText(settings.contactEmail);
  // Gives two blocks for each network, its heading and its paragraph, in one flat list: six
  // networks make twelve blocks, which are spread into `blocks` below. The index `i` is what ties
  // a network to its text.
  const networks = NETWORKS.flatMap((n, i) => {
    // Split while the text is still plain. Without the marker the result has one part and `after`
    // is undefined; with it there are two parts, the words on either side. The next line tests for
    // undefined and not for an empty text, so a marker at the very end would still get its link.
    const [before, after] = NETWORK_TEXT[i].split('%STORE%');
    // The halves are encoded separately and the link goes between them as markup; encoding the
    // joined text would escape the link's own tags. The spaces around the marker stay with the
    // halves, so the link needs none of its own. As each half is a `prose` call by itself, a
    // quotation cannot span the marker, and an apostrophe directly after it would come out as an
    // opening mark.
    const text = after === undefined ? prose(before) : prose(before) + newWindowLink(STORE_PAGE, 'Google Play') + prose(after);
    // The space in the template separates the closing "at" from the address, and the address ends
    // the paragraph.
    return [heading(n.name), addressPara(`${text} ${addressLink(n.policy)}`)];
  });

  // The page from top to bottom, one block per entry; the list's tags and items are entries of
  // their own, so `<ul>` and `</ul>` must stay around them. The wording relies on the order: the
  // disclosure list points to "the following sections", the paragraph on targeted advertising to
  // "the next section", and the retention section to policies "linked above", so moving a section
  // means rereading these phrases. New text goes through `prose` or `heading`, which also take
  // care of characters such as `>` and `&` in the settings paths.
  const blocks: string[] = [
    // The title.
    heading('QUILLMERE PRIVACY POLICY'),

    // Introduction.
    para(
      prose('This privacy policy applies to the Quillmere app (the "App") for mobile devices, made by ') +
        bold(studio) +
        prose(
          ' (the "Service Provider", "we" or "us") and offered free of charge, with advertising. It explains what ' +
            'information is obtained while you use the App, how that information is used and shared, and the choices you ' +
            'have. The App is provided "as is". By downloading, installing or using the App, or any of our other products ' +
            'that link to this policy, you accept the practices it describes. If you do not agree with them, please do not ' +
            'use the App. Words that begin with a capital letter, such as "App", have the meaning given to them here ' +
            'wherever they appear in this policy.',
        ),
    ),

    // What is obtained and how it is used.
    heading('What information does the App obtain and how is it used?'),
    heading('Information you provide'),
    para(
      prose(
        'The App does not ask you to register, and it does not ask for your name, your phone number or your e-mail ' +
          'address. The chat rooms that the App opens are pages of an outside chat service: whatever you type into a room, ' +
          'such as a nickname or a message, goes to that service and to the other people in the room, not to us. Please ' +
          'think before you share personal details in a public room, because anyone present can read them. If you write to ' +
          'us, we keep your message and your address only for as long as we need them to answer you. ' +
          'We never use your address to send you advertising, and we do not add it to any mailing list.',
      ),
    ),
    heading('Information collected automatically'),
    para(
      prose(
        'When you use the App, some information is collected automatically, mostly by the advertising and analytics ' +
          'services described below. This may include the type of device you use, its operating system and version, its ' +
          'language and time zone, your device\'s advertising identifier, your IP address, the screens of the App you open ' +
          'and for how long, the ads you see and tap, and crash reports. We use it in aggregate to keep the App working, to ' +
          'understand which features are used, to find and fix faults, and to pay for the App through advertising. ' +
          'None of this information tells us who you are: we look at totals, such as how many people opened a room on a ' +
          'given day, and not at what any one person did.',
      ),
    ),
    SEPARATOR,

    // Location.
    heading('Does the App collect precise real-time location information of the device?'),
    para(
      prose(
        'No. The App does not ask for permission to read your device\'s location, and it does not collect precise, ' +
          'real-time location information. Advertising partners may estimate a general area, such as your country or city, ' +
          'from your IP address, in order to show ads that suit your region and to meet local rules on advertising. ' +
          'Such an estimate is not precise enough to find your street or your home.',
      ),
    ),

    // Third parties.
    `<p><strong>${prose('Do third parties see and/or have access to information obtained by ')}${studio}?</strong></p>`,
    para(
      prose(
        'Yes, in part. Only aggregated and anonymised data is passed on to outside services, to help us improve the App ' +
          'and its service, with the exception of the information that the advertising partners named in this policy ' +
          'collect directly through their own software in the App. We do not sell your personal information, and we share ' +
          'information only as this policy describes. Every outside service we work with is expected to protect the ' +
          'information it receives at least as carefully as we do.',
      ),
    ),
    leadIn(prose('We may disclose information that is provided by you or collected automatically:')),
    '<ul>',
    `<li style="text-align: justify;">${prose(
      'as required by law, for example to comply with a subpoena, a court order or a similar legal process;',
    )}</li>`,
    `<li style="text-align: justify;">${prose(
      'when we believe in good faith that disclosure is necessary to protect our rights, to protect your safety or the ' +
        'safety of others, to investigate fraud, or to respond to a request from a government authority;',
    )}</li>`,
    `<li style="text-align: justify;">${prose(
      'with our trusted service providers, who work on our behalf, have no independent use of the information we give ' +
        'them, and have agreed to follow the rules set out in this policy;',
    )}</li>`,
    `<li style="text-align: justify;">${prose('if ')}${bold(studio)}${prose(
      ' is involved in a merger, an acquisition or a sale of all or part of its assets, in which case you will be told, ' +
        'by a prominent notice in the App, of any change in ownership or in the use of this information, and of the ' +
        'choices you may have about it;',
    )}</li>`,
    `<li style="text-align: justify;">${prose(
      'to advertisers, ad networks and analytics companies, as described in the following sections.',
    )}</li>`,
    '</ul>',
    SEPARATOR,

    // Automatic collection and advertising.
    heading('Automatic Data Collection and Advertising'),
    para(
      prose(
        'The App is free because it shows ads. To show them, and to measure how well they work, the App includes software ' +
          'from advertising companies. That software may collect information about your device and your use of the App, ' +
          'such as the advertising identifier (the "Advertising ID" on Android or the "IDFA" on iOS), the device model, ' +
          'the operating system, the network you are connected to and your IP address, and it may use that information to ' +
          'show you ads based on your interests, to limit how often you see the same ad, to count views and taps, and to ' +
          'detect and prevent fraud. These companies may also combine the information with what they learn when you use ' +
          'other apps and websites that work with them. The advertising identifier is not your name or your phone number; ' +
          'it is a number that the phone\'s system gives to the device, and you can reset it or limit its use at any time, ' +
          'as explained below. We do not receive the personal information that these companies collect; we receive only ' +
          'reports in aggregate, such as how many ads were shown on a given day, ' +
          'and the payments that go with them.',
      ),
    ),
    SEPARATOR,

    // The advertising companies.
    heading('Advertising and Analytics Companies'),
    ...networks,
    para(
      prose(
        'Each of these companies decides for itself how it uses the information it collects, under its own privacy ' +
          'policy. To find out how you can limit the information that is used to show you ads, see the section on your ' +
          'opt-out rights below.',
      ),
    ),
    SEPARATOR,

    // Opt-out rights.
    heading('What are my opt-out rights?'),
    leadIn(prose('There are several ways to limit what is collected and how it is used:')),
    addressPara(
      prose(
        'Opt out of all information collection by uninstalling the App. You can stop all collection of information by ' +
          'the App at once by uninstalling it, with the standard uninstall process of your mobile device or through the ' +
          'app store you got it from. Information that ' +
          'was collected before you uninstalled the App is kept by each company under its own policy. If you would like us to delete information you have sent us, please write to us at ',
      ) +
        email +
        prose('.'),
    ),
    para(
      prose(
        'Opt out of targeted advertising. You can ask not to receive ads that are based on your interests by changing the ' +
          'advertising settings of your device, as described in the next section. You will still see ads after you opt ' +
          'out, but they will be less likely to match your interests, and the number of ads will not change.',
      ),
    ),
    leadIn(prose('You can also review and change the ads that the App\'s ad network shows you here:')),
    addressLeadIn(addressLink(AD_PREFERENCES)),

    // Do-not-track settings.
    heading('How to switch on the "Do Not Track" settings of your phone'),
    para(
      prose(
        'Both of the major phone systems let you limit how apps use the advertising identifier to follow your activity ' +
          'across apps and websites. When you switch these settings on, the advertising companies in the App are told that ' +
          'you do not wish to receive ads based on your interests, and they are required by the rules of the phone systems ' +
          'to respect that choice. The settings apply to every app on the phone, not only to this one, so you need to ' +
          'change them only once.',
      ),
    ),
    para(
      prose(
        'The advertising identifier is a random number that the phone\'s system gives to each device for advertising. It ' +
          'is not tied to your name, but the same number is seen by every app on the device that asks for it, which is why ' +
          'it can be used to connect your activity in different apps. Resetting it gives the device a new number that ' +
          'has no history, while deleting it leaves the advertising companies without it.',
      ),
    ),
    para(
      prose(
        'On an iPhone or an iPad, apps must ask for your permission before they may track you across other companies\' ' +
          'apps and websites. You can refuse when the question appears, or later turn off "Allow Apps to Request to Track" ' +
          'in Settings > Privacy & Security > Tracking, and the identifier is then given to apps as a row of zeros. ' +
          'You can also turn on "Limit IP Address Tracking" for your Wi-Fi and mobile networks, which hides your IP ' +
          'address from known trackers.',
      ),
    ),
    para(
      prose(
        'On an Android phone, you can reset the advertising identifier to break the link with your earlier activity, or ' +
          'delete it altogether. After you delete it, apps that ask for the identifier receive a string of zeros instead, ' +
          'and no new identifier is made until you ask for one.',
      ),
    ),
    para(
      prose(
        'Changing these settings does not remove the ads from the App, and it does not stop the collection of information ' +
          'that the advertising companies need to show ads at all, to count them and to prevent fraud. Settings may be ' +
          'named a little differently depending on the maker of your phone and the version of its system; if you cannot ' +
          'find them, the help pages of your phone\'s maker describe where they are.',
      ),
    ),
    SEPARATOR,
    leadIn(prose('ANDROID')),
    para(prose('These steps apply to phones with Android\u00a06.0 or later and with Google Play services installed.')),
    para(
      prose(
        'Open Settings > Google > Ads (on some phones, Settings > Privacy > Ads). To start afresh, tap "Reset advertising ' +
          'ID". To remove the identifier, tap "Delete advertising ID" and confirm; on older versions, turn on "Opt out of ' +
          'Ads Personalization" instead.',
      ),
    ),

    // Retention.
    heading('Data Retention Policy, Managing Your Information'),
    addressPara(
      prose(
        'We keep the information we receive for as long as you use the App and for a reasonable time afterwards, and ' +
          'aggregated reports for as long as they help us improve the App. The advertising companies keep the information ' +
          'they collect under their own policies, linked above, and each of them ' +
          'explains there how you can ask it for a copy of your information or ask it to delete it. We do not keep any ' +
          'information longer than we need it for the purposes set out in this policy. If you would like us to delete information you have given ' +
          'us through the App, please contact us at ',
      ) +
        email +
        prose(' and we will answer within a reasonable time.'),
    ),

    // Children.
    heading('Children'),
    addressPara(
      prose(
        'The App is not meant for children, and we do not knowingly collect personal information from children under 13 ' +
          'years of age. The chat rooms are open to the public, and the people in them are strangers whom we do not check. If you are a parent ' +
          'or guardian and you learn that your child has given us personal information, please contact us at ',
      ) +
        email +
        prose(
          ' so that we can delete it. We also ask the advertising companies in the App not to show ads that are based ' +
            'on interests to anyone who may be a child, and we encourage parents to use the controls of their children\'s ' +
            'phones to limit which apps can be installed.',
        ),
    ),

    // Security.
    heading('Security'),
    para(
      prose(
        'We care about the safety of your information. The App does not store personal information on your device or on ' +
          'our servers, and the information that the advertising companies collect travels to them over encrypted ' +
          'connections. No method of sending or storing data is perfectly safe, however, and we cannot promise absolute ' +
          'security. We review the services built into the App regularly, and we remove any that no longer meet our ' +
          'standards for the protection of your information. If we ever learn of a ' +
          'breach that affects you, we will tell you in the App as soon as we can.',
      ),
    ),

    // Changes.
    heading('Changes'),
    para(
      prose(
        'This privacy policy may be updated from time to time, for example when the App or the law changes. We will let ' +
          'you know of changes by updating the policy in the App. Please look at it now and then; using the App after a ' +
          'change means that you accept the updated policy. Each ' +
          'version of the policy takes effect on the day it is published in the App.',
      ),
    ),

    // Consent.
    heading('Your Consent'),
    para(
      prose(
        'By using the App, you consent to the processing of your information as set out in this privacy policy now and as ' +
          'amended by us. "Processing" means collecting, using, storing, disclosing and deleting information, all of which ' +
          'takes place in the countries where we and the companies named above operate. ' +
          'If you do not agree, you can withdraw your consent at any time by uninstalling the App.',
      ),
    ),

    // Contact.
    heading('Contact us'),
    addressPara(
      prose('If you have any questions about privacy while using the App, or about our practices, please contact us by e-mail at ') +
        email +
        prose(
          '. We read every message and try to answer within a few working days. Please tell us which device and which ' +
            'version of the App you use, so that we can help you sooner.',
        ),
    ),

    // Room below the last section.
    '<h3 style="color: #0061c1;"><br><br></h3>',
  ];
  // The line breaks between blocks make the source readable and do not show on the page, since
  // they fall between block elements. There is no surrounding `html` or `body` element to add
  // here; the string is the whole content of the asset.
  return `${blocks.join('\n')}\n`;
}

/**
 * The step yields a single asset and reads no file: the page comes from the constants above and
 * two of the settings, so equal settings give an identical page. `privacyPage` asks for just those
 * two, which lets it be called without a complete `BuildSettings`.
 */
export const step: AssetStep = (settings) => [{ fileName: PRIVACY_PAGE, source: privacyPage(settings) }];
