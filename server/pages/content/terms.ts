// The terms of use of the service and the app.
import { type PageText, SUPPORT_EMAIL } from './types';
import type { Lang } from '../../locale';

/**
 * Uses the support address, whereas the privacy notice builds its link of the same name from the
 * privacy address; the two constants are local to their modules and do not affect each other. Here
 * it is joined into the text with `+`, in the section on tender information and in the closing
 * line of the last section.
 */
const mail = `[${SUPPORT_EMAIL}](mailto:${SUPPORT_EMAIL})`;

/**
 * The section numbers are typed into the headings, while the ids carry none. Inserting a section
 * after the third therefore means renumbering the later headings in both languages, but existing
 * links by id go on working. The membership section points to the section of that name on the help
 * page, and its fragment is plain text that has to equal MEMBERSHIP_ANCHOR there; the compiler
 * does not check this. What is said about membership and binding bids repeats the help page in
 * shorter form, for example that membership does not renew by itself, so change both together.
 */
const en: PageText = {
  title: 'Terms of service',
  description:
    'The terms for using Tavlo Mirsa: accounts, tender information, membership, auctions and bids, fair use and liability.',
  lead: 'These terms apply when you use the Tavlo Mirsa app or website. By creating an account or using the service you accept them.',
  updated: 'Last updated: 1 December 2026',
  contents: 'Contents',
  sections: [
    {
      id: 'service',
      heading: '1. The service',
      blocks: [
        "Tavlo Mirsa gathers public tenders from newspapers, the government eGP portal, organisations' own sites and other public channels, and auctions from courts, banks, public bodies and private sellers, and shows them in one place.",
        'Tavlo Mirsa is an independent service and is not affiliated with any government body. We are not the buyer of any tender and, unless a listing says so, not the seller of any auction.',
      ],
    },
    {
      id: 'information',
      heading: '2. Tender and auction information',
      blocks: [
        "We copy each notice with care and name its source, but we cannot guarantee that every detail is complete or current. The original notice and the buyer's own documents always decide: check deadlines, requirements and amounts there before you act. Dates we calculate from a notice are marked as calculated.",
        'If you find a mistake, tell us at ' + mail + ' and we will correct it.',
      ],
    },
    {
      id: 'account',
      heading: '3. Your account',
      blocks: [
        'Give true details, keep your password and codes to yourself, and tell us if you think someone else has used your account. One account is for one person or one business. You are responsible for what is done with your account.',
        'You may delete your account at any time on the [account deletion page](/delete-account?lang=en).',
      ],
    },
    {
      id: 'membership',
      heading: '4. Membership',
      blocks: [
        'Browsing and searching are free. A paid membership unlocks full tender details for the period you paid for, as described on the [help page](/help?lang=en#membership). Membership does not renew by itself. If the service is unavailable for a long time through our fault, we extend your membership by that time. A membership cannot be transferred to another account.',
      ],
    },
    {
      id: 'bids',
      heading: '5. Auctions and bids',
      blocks: [
        'A bid is an offer to buy at the amount you enter, under the conditions the seller sets in the listing. A binding bid (one that counts after your CPO is checked) that wins obliges you to complete the purchase. Bids cannot be withdrawn once placed.',
        'On timed auctions a late bid can extend the closing time, so that every bidder has a fair chance to answer. The contract of sale is between you and the seller; we run the bidding and keep its record.',
        'You may not bid on your own listing, bid for someone else without their permission, or bid to raise a price you do not intend to pay.',
      ],
    },
    {
      id: 'use',
      heading: '6. Fair use',
      blocks: [
        {
          list: [
            'Do not copy the listings in bulk, resell them or run automated collection against the service.',
            "Do not try to reach other people's accounts or data, or to disturb the service.",
            'Share single tenders freely with the share button: that is what it is for.',
          ],
        },
        'We may suspend an account that breaks these rules, after telling you why, or at once where there is fraud or a danger to others.',
      ],
    },
    {
      id: 'liability',
      heading: '7. Liability',
      blocks: [
        "We provide the service with reasonable care and skill. We are not liable for a loss that comes from relying on a notice without checking the original, from a buyer's or seller's decision, or from a network failure outside our control. Nothing in these terms limits rights you have under Ethiopian consumer protection law.",
      ],
    },
    {
      id: 'changes',
      heading: '8. Changes and the law',
      blocks: [
        'When we change these terms in a way that matters, we tell you in the app at least 14 days before the change applies. These terms are governed by the laws of the Federal Democratic Republic of Ethiopia; disputes go to the courts of Addis Ababa.',
        'Questions: ' + mail + '.',
      ],
    },
  ],
};

/**
 * Keeps the numbering, ids and order of the English terms, as well as the 14 days of notice before
 * a change applies. Its links ask for `lang=am`, so the reader stays in Amharic on the help and
 * deletion pages. Spacing around the joined `mail` matters: in the second section the preposition
 * is attached directly to the link, and the last line ends with the Ethiopic full stop in place of
 * a dot. The revision line gives the English day in the Ethiopian calendar, so both lines must be
 * changed in step.
 */
const am: PageText = {
  title: 'የአገልግሎት ደንቦች',
  description: 'ታቭሎ ሚርሳን የመጠቀሚያ ደንቦች፦ መለያ፣ የጨረታ መረጃ፣ አባልነት፣ ሐራጅና ጨረታ፣ ተገቢ አጠቃቀምና ኃላፊነት።',
  lead: 'እነዚህ ደንቦች የታቭሎ ሚርሳን መተግበሪያ ወይም ድረ-ገጽ ሲጠቀሙ ይጸናሉ። መለያ በመክፈት ወይም አገልግሎቱን በመጠቀም ይቀበሏቸዋል።',
  updated: 'መጨረሻ የተሻሻለው፦ ኅዳር 22 ቀን 2019 ዓ.ም.',
  contents: 'ማውጫ',
  sections: [
    {
      id: 'service',
      heading: '1. አገልግሎቱ',
      blocks: [
        'ታቭሎ ሚርሳ የሕዝብ ጨረታዎችን ከጋዜጦች፣ ከመንግሥት የኤሌክትሮኒክ ግዥ (eGP) ድረ-ገጽ፣ ከድርጅቶች ድረ-ገጾችና ከሌሎች ሕዝባዊ መንገዶች፣ ሐራጆችንም ከፍርድ ቤቶች፣ ከባንኮች፣ ከመንግሥት ተቋማትና ከግል ሻጮች ሰብስቦ በአንድ ቦታ ያሳያል።',
        'ታቭሎ ሚርሳ የግል አገልግሎት ነው፤ ከየትኛውም የመንግሥት ተቋም ጋር ግንኙነት የለውም። የየትኛውም ጨረታ ገዢ አይደለንም፤ ሽያጩ በግልጽ ካልገለጸ በስተቀር የየትኛውም ሐራጅ ሻጭም አይደለንም።',
      ],
    },
    {
      id: 'information',
      heading: '2. የጨረታና የሐራጅ መረጃ',
      blocks: [
        'እያንዳንዱን ማስታወቂያ በጥንቃቄ እንገለብጣለን፤ ምንጩንም እንጠቅሳለን፤ ሆኖም እያንዳንዱ ዝርዝር የተሟላ ወይም ወቅታዊ መሆኑን ዋስትና መስጠት አንችልም። ሁልጊዜ የሚወስኑት ዋናው ማስታወቂያና የገዢው ሰነዶች ናቸው፤ ከመወሰንዎ በፊት የመጨረሻ ቀንን፣ መስፈርቶችንና መጠኖችን እዚያ ያረጋግጡ። ከማስታወቂያ ያሰላናቸው ቀኖች የተሰሉ መሆናቸው ይገለጻል።',
        'ስሕተት ካገኙ በ' + mail + ' ይንገሩን፤ እናስተካክለዋለን።',
      ],
    },
    {
      id: 'account',
      heading: '3. መለያዎ',
      blocks: [
        'እውነተኛ መረጃ ይስጡ፣ የይለፍ ቃልዎንና ኮዶችዎን ለራስዎ ይያዙ፣ ሌላ ሰው መለያዎን ተጠቅሟል ብለው ካሰቡ ይንገሩን። አንድ መለያ ለአንድ ሰው ወይም ለአንድ ድርጅት ነው። በመለያዎ ለሚደረገው ነገር ኃላፊነቱ የእርስዎ ነው።',
        'መለያዎን በማንኛውም ጊዜ በ[የመለያ መሰረዣ ገጹ](/delete-account?lang=am) መሰረዝ ይችላሉ።',
      ],
    },
    {
      id: 'membership',
      heading: '4. አባልነት',
      blocks: [
        'ማየትና መፈለግ ነፃ ነው። የሚከፈልበት አባልነት በ[እገዛ ገጹ](/help?lang=am#membership) እንደተገለጸው ለከፈሉበት ጊዜ የጨረታዎችን ሙሉ ዝርዝር ይከፍታል። አባልነት በራሱ አይታደስም። አገልግሎቱ በእኛ ጥፋት ለረጅም ጊዜ ከተቋረጠ አባልነትዎን በዚያው ጊዜ እናራዝማለን። አባልነት ወደ ሌላ መለያ አይተላለፍም።',
      ],
    },
    {
      id: 'bids',
      heading: '5. ሐራጅና ጨረታ',
      blocks: [
        'ጨረታ ሻጩ በማስታወቂያው ባስቀመጣቸው ሁኔታዎች ባስገቡት መጠን ለመግዛት የሚያቀርቡት ጥያቄ ነው። ያሸነፈ አስገዳጅ ጨረታ (CPOዎ ከተረጋገጠ በኋላ የሚቆጠር) ግዢውን እንዲፈጽሙ ያስገድድዎታል። የቀረበ ጨረታ መመለስ አይቻልም።',
        'በጊዜ በተገደቡ ሐራጆች የዘገየ ጨረታ የመዝጊያ ሰዓቱን ሊያራዝም ይችላል፤ ይህም እያንዳንዱ ተጫራች መልስ ለመስጠት እኩል ዕድል እንዲኖረው ነው። የሽያጩ ውል በእርስዎና በሻጩ መካከል ነው፤ እኛ ጨረታውን እናካሂዳለን፣ መዝገቡንም እንይዛለን።',
        'በራስዎ ሽያጭ ላይ መጫረት፣ ያለ ፈቃዱ ለሌላ ሰው መጫረት ወይም ለመክፈል ያላሰቡትን ዋጋ ለማስወጣት መጫረት አይፈቀድም።',
      ],
    },
    {
      id: 'use',
      heading: '6. ተገቢ አጠቃቀም',
      blocks: [
        {
          list: [
            'ዝርዝሮቹን በጅምላ አይገልብጡ፣ እንደገና አይሽጡ፣ በአገልግሎቱ ላይ በራስ-ሰር መሰብሰቢያ አያስኪዱ።',
            'የሌሎችን መለያ ወይም መረጃ ለመድረስ ወይም አገልግሎቱን ለማወክ አይሞክሩ።',
            'ነጠላ ጨረታዎችን በማጋሪያ ቁልፉ በነፃ ያጋሩ፤ የተሠራውም ለዚሁ ነው።',
          ],
        },
        'እነዚህን ደንቦች የሚጥስ መለያን ምክንያቱን ነግረንዎ፣ ማጭበርበር ወይም በሌሎች ላይ አደጋ ሲኖር ደግሞ ወዲያውኑ ልናግድ እንችላለን።',
      ],
    },
    {
      id: 'liability',
      heading: '7. ኃላፊነት',
      blocks: [
        'አገልግሎቱን በተገቢ ጥንቃቄና ሙያ እንሰጣለን። ዋናውን ሳያረጋግጡ በማስታወቂያ በመተማመን፣ በገዢ ወይም በሻጭ ውሳኔ፣ ወይም ከቁጥጥራችን ውጭ በሆነ የኔትወርክ ብልሽት ለሚደርስ ጉዳት ኃላፊነት የለብንም። በእነዚህ ደንቦች ውስጥ ያለ ምንም ነገር በኢትዮጵያ የሸማቾች ጥበቃ ሕግ ያለዎትን መብት አይገድብም።',
      ],
    },
    {
      id: 'changes',
      heading: '8. ለውጦችና ሕጉ',
      blocks: [
        'እነዚህን ደንቦች በሚያሳስብ መንገድ ስንቀይር ለውጡ ከመጽናቱ ቢያንስ 14 ቀን በፊት በመተግበሪያው እናሳውቅዎታለን። እነዚህ ደንቦች በኢትዮጵያ ፌዴራላዊ ዲሞክራሲያዊ ሪፐብሊክ ሕጎች ይገዛሉ፤ ክርክሮች በአዲስ አበባ ፍርድ ቤቶች ይታያሉ።',
        'ጥያቄዎች፦ ' + mail + '።',
      ],
    },
  ],
};

/**
 * Looked up by language code, so a caller holding a valid Lang gets a page without needing a
 * fallback. A revision is complete only when both entries have changed, as each has its own
 * `updated` line and nothing compares them.
 */
export const termsText: Record<Lang, PageText> = { en, am };
