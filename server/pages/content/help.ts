// The help page: the questions a bidder asks first.
import { type PageText, SUPPORT_EMAIL } from './types';
import type { Lang } from '../../locale';

/** The section the tender page's locked panel links to. */
export const MEMBERSHIP_ANCHOR = 'membership';

/**
 * Each entry in `blocks` is either a string, one paragraph, or an object with a `list`. Strings
 * carry Markdown-style marks: double asterisks for bold, brackets and parentheses for links. The
 * paragraphs with the support address are joined from pieces with `+`; a comma in place of one `+`
 * would split the paragraph into several blocks. The membership section takes its id from
 * MEMBERSHIP_ANCHOR so that links built from that constant keep working, but the terms page spells
 * the same fragment out by hand, so a new value must be copied there. Links inside the text ask
 * for `lang=en`.
 */
const en: PageText = {
  title: 'Help',
  description:
    'How to save tenders and get reminders, what membership unlocks and how to become a member, CPO and binding bids, offline use and the Ethiopian calendar in Tavlo Mirsa.',
  lead: 'Answers to the questions bidders ask us most. If yours is not here, write to us and we will answer within one working day.',
  contents: 'On this page',
  sections: [
    {
      id: 'saving',
      heading: 'Saving tenders and reminders',
      blocks: [
        'Tap the bookmark on a tender to save it. Saved tenders are on the **Saved** tab, and each one keeps your own record of the bid: its status (interested, documents bought, submitted, won or lost), a checklist of the documents the notice asks for, and notes.',
        'You need an account to save tenders, so that they are kept for you on every phone you sign in on. Creating one is free.',
        'Before a saved tender closes we send you a notification, shown under the bell on the home page. Remember that the buyer decides the deadline: if the notice is changed, the original notice counts.',
      ],
    },
    {
      id: MEMBERSHIP_ANCHOR,
      heading: 'Becoming a member',
      blocks: [
        'Everyone can browse and search all tenders and auctions for free. A membership unlocks the rest of each tender:',
        {
          list: [
            'the original newspaper notice, as it was printed;',
            'the full tender details;',
            'the document price and the CPO (bid security) amount;',
            "the buyer's phone number and e-mail;",
            "the organisation's address.",
          ],
        },
        '**How to become a member.** Create a free account in the app (Account tab, then "Create account"). Then write to us at [' +
          SUPPORT_EMAIL +
          '](mailto:' +
          SUPPORT_EMAIL +
          ') from the e-mail address of your account, or give its phone number, and say whether you want a monthly, three-month or yearly membership. We reply with the price and how to pay (bank transfer or telebirr), and turn the membership on as soon as the payment arrives, usually the same working day.',
        'Once it is on, the Account tab shows "Active member" with its end date, and every tender opens in full. Nothing renews by itself: we write to you before the end date, and you decide whether to continue.',
      ],
    },
    {
      id: 'cpo',
      heading: 'CPO and binding bids',
      blocks: [
        'A CPO (cash payment order) is the bid security that a tender or an auction asks for: a guarantee from your bank that you will stand by your bid. The tender page shows the amount or percentage when the notice gives one.',
        'On timed auctions, each auction may set a CPO threshold. A bid up to that amount counts at once. A bid above it counts only when we have checked your CPO: until then it is recorded and shown as waiting for the CPO, but it does not move the current price.',
        'To have your CPO checked, send us a copy of it with the auction number. Once it is checked, your bids above the threshold are binding: a binding bid is a promise to buy at that price if you win.',
      ],
    },
    {
      id: 'offline',
      heading: 'Using the app without internet',
      blocks: [
        'The app keeps a copy of the lists and tenders it has shown you, and your saved tenders in full. When there is no connection, or the network is too slow, it shows these copies with a note saying how old they are.',
        'You can read and search what is saved, but changes (saving, status, notes) and bids need a connection. Pull down on a list to load it again once you are back online.',
      ],
    },
    {
      id: 'calendar',
      heading: 'The Ethiopian calendar and time',
      blocks: [
        "Dates are shown in the Ethiopian calendar first, with the Gregorian date beside it. You can change this under Account, then Calendar, and choose to see dates in Ge'ez numerals.",
        'All times are East Africa Time. Where the app shows the time of day in Amharic it uses the Ethiopian clock, which starts counting at sunrise: 8:00 in the morning (international time) is 2 in the morning Ethiopian time (ከጠዋቱ 2 ሰዓት).',
        'A deadline is the last moment to submit a bid as the notice states it. When a notice gives only a number of days, we work out the date from the publication day and mark it as calculated; check it against the notice.',
      ],
    },
    {
      id: 'account',
      heading: 'Your account',
      blocks: [
        'You can sign in with an Ethiopian mobile number or an e-mail address and a password, or with a one-time code sent to your e-mail. If you forget the password, "Forgot password?" on the sign-in page sends a code to set a new one.',
        'To delete your account and everything saved in it, use the [account deletion page](/delete-account?lang=en). How we handle your information is in the [privacy notice](/privacy?lang=en).',
      ],
    },
    {
      id: 'contact',
      heading: 'Contact us',
      blocks: [
        'Write to [' +
          SUPPORT_EMAIL +
          '](mailto:' +
          SUPPORT_EMAIL +
          ') with the tender or auction number (for example AFA82E) when your question is about one. We answer Monday to Friday, 8:30 to 17:30 East Africa Time.',
      ],
    },
  ],
};

/**
 * Mirrors the English page section by section, with the same ids in the same order, so a link to a
 * section works in both languages; add, move or remove a section in both. Links here ask for
 * `lang=am`. Clock times are converted, not just translated: Ethiopian time runs six hours behind
 * the international clock reading, so the office hours 8:30 to 17:30 in English appear here as
 * 2:30 in the morning to 11:30 in the evening. When the hours change, subtract six before writing
 * them here. Quoted button and tab names are in Amharic as well.
 */
const am: PageText = {
  title: 'እገዛ',
  description:
    'በታቭሎ ሚርሳ ጨረታዎችን ማስቀመጥና ማስታወሻ ማግኘት፣ አባልነት የሚከፍታቸው መረጃዎችና አባል የመሆኛ መንገድ፣ CPO እና አስገዳጅ ጨረታ፣ ያለ ኢንተርኔት መጠቀምና የኢትዮጵያ የቀን አቆጣጠር።',
  lead: 'ተጫራቾች በብዛት ለሚጠይቁን ጥያቄዎች መልሶች። ጥያቄዎ እዚህ ከሌለ ይጻፉልን፤ በአንድ የሥራ ቀን ውስጥ እንመልሳለን።',
  contents: 'በዚህ ገጽ',
  sections: [
    {
      id: 'saving',
      heading: 'ጨረታ ማስቀመጥና ማስታወሻ',
      blocks: [
        'ጨረታን ለማስቀመጥ የዕልባት ምልክቱን ይንኩ። ያስቀመጧቸው ጨረታዎች **የተቀመጡ** በሚለው ትር ላይ ይገኛሉ፤ ለእያንዳንዳቸው የጨረታዎን ሁኔታ (ፍላጎት አለኝ፣ ሰነድ ገዛሁ፣ አስገባሁ፣ አሸነፍኩ ወይም ተሸነፍኩ)፣ ማስታወቂያው የሚጠይቃቸውን ሰነዶች ዝርዝርና የራስዎን ማስታወሻ መያዝ ይችላሉ።',
        'ጨረታ ለማስቀመጥ መለያ ያስፈልጋል፤ በዚህም በገቡበት ስልክ ሁሉ ይጠበቅልዎታል። መለያ መክፈት ነፃ ነው።',
        'ያስቀመጡት ጨረታ ከመዘጋቱ በፊት ማሳወቂያ እንልክልዎታለን፤ በመነሻ ገጹ ላይ ባለው የደወል ምልክት ሥር ይታያል። የመጨረሻውን ቀን የሚወስነው ገዢው መሆኑን ያስታውሱ፤ ማስታወቂያው ከተቀየረ ዋናው ማስታወቂያ ይጸናል።',
      ],
    },
    {
      id: MEMBERSHIP_ANCHOR,
      heading: 'አባል መሆን',
      blocks: [
        'ማንኛውም ሰው ሁሉንም ጨረታዎችና ሐራጆች በነፃ ማየትና መፈለግ ይችላል። አባልነት የእያንዳንዱን ጨረታ ቀሪ መረጃ ይከፍታል፦',
        {
          list: [
            'የጋዜጣውን ዋና ማስታወቂያ፣ እንደታተመው፤',
            'የጨረታውን ሙሉ ዝርዝር፤',
            'የሰነድ ዋጋንና የCPO (የጨረታ ማስከበሪያ) መጠንን፤',
            'የገዢውን ስልክ ቁጥርና ኢሜይል፤',
            'የድርጅቱን አድራሻ።',
          ],
        },
        '**አባል ለመሆን፦** መጀመሪያ በመተግበሪያው ነፃ መለያ ይክፈቱ (መለያ ትር፣ ከዚያ "መለያ ይክፈቱ")። ከዚያ በመለያዎ ኢሜይል ወደ [' +
          SUPPORT_EMAIL +
          '](mailto:' +
          SUPPORT_EMAIL +
          ') ይጻፉልን፤ ወይም የመለያዎን ስልክ ቁጥር ይንገሩን፤ የወር፣ የሦስት ወር ወይም የዓመት አባልነት እንደሚፈልጉ ይግለጹ። ዋጋውንና የክፍያ መንገዱን (በባንክ ማስተላለፍ ወይም በቴሌብር) እንልክልዎታለን፤ ክፍያው እንደደረሰ፣ ብዙውን ጊዜ በዚያው የሥራ ቀን፣ አባልነትዎን እናነቃለን።',
        'አባልነትዎ ሲነቃ የመለያ ትሩ "ንቁ አባል" የሚለውን ከማብቂያ ቀኑ ጋር ያሳያል፤ ሁሉም ጨረታዎች በሙሉ ይከፈታሉ። አባልነት በራሱ አይታደስም፤ ከማብቂያው ቀን በፊት እንጽፍልዎታለን፤ መቀጠልዎን እርስዎ ይወስናሉ።',
      ],
    },
    {
      id: 'cpo',
      heading: 'CPO እና አስገዳጅ ጨረታ',
      blocks: [
        'CPO (ሲፒኦ) ጨረታ ወይም ሐራጅ የሚጠይቀው የጨረታ ማስከበሪያ ነው፤ በጨረታዎ እንደሚጸኑ ባንክዎ የሚሰጠው ዋስትና። ማስታወቂያው መጠኑን ወይም መቶኛውን ከሰጠ በጨረታው ገጽ ላይ ይታያል።',
        'በጊዜ በተገደቡ ሐራጆች እያንዳንዱ ሐራጅ የCPO ወሰን ሊኖረው ይችላል። እስከዚያ መጠን ያለ ጨረታ ወዲያውኑ ይቆጠራል። ከወሰኑ በላይ ያለ ጨረታ የሚቆጠረው CPOዎን ካረጋገጥን በኋላ ብቻ ነው፤ እስከዚያው ይመዘገባል፣ CPO እንደሚጠብቅም ይታያል፤ ነገር ግን የአሁኑን ዋጋ አያንቀሳቅስም።',
        'CPOዎን ለማስረጋገጥ ቅጂውን ከሐራጁ ቁጥር ጋር ይላኩልን። ከተረጋገጠ በኋላ ከወሰኑ በላይ ያሉ ጨረታዎችዎ አስገዳጅ ይሆናሉ፤ አስገዳጅ ጨረታ ካሸነፉ በዚያ ዋጋ ለመግዛት የሚገቡት ቃል ነው።',
      ],
    },
    {
      id: 'offline',
      heading: 'ያለ ኢንተርኔት መጠቀም',
      blocks: [
        'መተግበሪያው ያሳየዎትን ዝርዝሮችና ጨረታዎች፣ ያስቀመጧቸውንም ጨረታዎች በሙሉ ቅጂ ይይዛል። ግንኙነት ሲጠፋ ወይም ኔትወርኩ በጣም ሲዘገይ እነዚህን ቅጂዎች ምን ያህል እንደቆዩ ከሚገልጽ ማስታወሻ ጋር ያሳያል።',
        'የተቀመጠውን ማንበብና መፈለግ ይችላሉ፤ ለውጦች (ማስቀመጥ፣ ሁኔታ፣ ማስታወሻ) እና ጨረታ ማቅረብ ግን ግንኙነት ይፈልጋሉ። ግንኙነት ሲመለስ ዝርዝሩን እንደገና ለመጫን ወደ ታች ይጎትቱት።',
      ],
    },
    {
      id: 'calendar',
      heading: 'የኢትዮጵያ የቀን አቆጣጠርና ሰዓት',
      blocks: [
        'ቀኖች በመጀመሪያ በኢትዮጵያ አቆጣጠር ይታያሉ፤ የግሪጎሪያን ቀኑም ከጎኑ ይገኛል። ይህን በመለያ፣ ከዚያ የቀን አቆጣጠር ውስጥ መቀየርና ቀኖችን በግዕዝ ቁጥር ማየትን መምረጥ ይችላሉ።',
        'ሰዓቶች ሁሉ በምሥራቅ አፍሪካ ሰዓት ናቸው። በአማርኛ የቀኑን ሰዓት ሲያሳይ መተግበሪያው ከፀሐይ መውጣት ጀምሮ የሚቆጥረውን የኢትዮጵያ ሰዓት ይጠቀማል፤ በዓለም አቀፍ ሰዓት ጠዋት 8:00 በኢትዮጵያ ሰዓት ከጠዋቱ 2 ሰዓት ነው።',
        'የመጨረሻ ቀን ማለት ማስታወቂያው እንደሚገልጸው ጨረታ ለማስገባት የመጨረሻው ጊዜ ነው። ማስታወቂያው የቀናት ብዛት ብቻ ከሰጠ፣ ቀኑን ከወጣበት ቀን ተነስተን እናሰላለን፤ የተሰላ መሆኑንም እናመለክታለን፤ ከማስታወቂያው ጋር ያመሳክሩት።',
      ],
    },
    {
      id: 'account',
      heading: 'መለያዎ',
      blocks: [
        'በኢትዮጵያ ሞባይል ቁጥር ወይም በኢሜይልና በይለፍ ቃል፣ ወይም ወደ ኢሜይልዎ በሚላክ የአንድ ጊዜ ኮድ መግባት ይችላሉ። የይለፍ ቃልዎን ከረሱ በመግቢያ ገጹ ላይ ያለው "የይለፍ ቃል ረሱ?" አዲስ ለማዘጋጀት ኮድ ይልካል።',
        'መለያዎንና በውስጡ ያስቀመጡትን ሁሉ ለመሰረዝ [የመለያ መሰረዣ ገጹን](/delete-account?lang=am) ይጠቀሙ። መረጃዎን እንዴት እንደምንይዝ በ[የግላዊነት መረጃው](/privacy?lang=am) ውስጥ ተገልጿል።',
      ],
    },
    {
      id: 'contact',
      heading: 'ያግኙን',
      blocks: [
        'ጥያቄዎ ስለ አንድ ጨረታ ወይም ሐራጅ ከሆነ ቁጥሩን (ለምሳሌ AFA82E) ጨምረው ወደ [' +
          SUPPORT_EMAIL +
          '](mailto:' +
          SUPPORT_EMAIL +
          ') ይጻፉ። ከሰኞ እስከ ዓርብ ከጠዋቱ 2:30 እስከ ምሽቱ 11:30 (በኢትዮጵያ ሰዓት) እንመልሳለን።',
      ],
    },
  ],
};

/**
 * The Record type makes the compiler demand a page for every Lang, so a new language fails to
 * build until its text exists. The shorthand properties turn the constant names into the lookup
 * keys: renaming `en` or `am` above would change the key, not just a local name. Neither help text
 * sets `updated`, unlike the privacy notice and the terms, which do carry a revision line.
 */
export const helpText: Record<Lang, PageText> = { en, am };
