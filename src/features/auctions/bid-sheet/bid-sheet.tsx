// The one place a bid is typed and placed. `showBidSheet` resolves with the service's
// outcome once a bid is accepted, or null when the sheet is dismissed. The auction
// page mounts the host and hands it each refresh of the auction, which the open sheet follows.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Haptics from 'expo-haptics';
import { useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInput as NativeTextInput,
  type TextInputChangeEventData,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toolkitTextStyle } from '@/core/theme/fonts';
import { fixedColors } from '@/core/theme/palettes';
import { radius, space } from '@/core/theme/tokens';
import { useTmTheme } from '@/core/theme/use-tm-theme';
import type { Auction, BidOutcome } from '@/data/auctions/auction';
import { titleIn } from '@/data/tenders/tender';
import { tr } from '@/l10n/tr';
import { useBackend } from '@/shell/container-scope';
import { useAppContext } from '@/widgets/app-context';
import { TmOutlinedButton } from '@/widgets/components/buttons';
import { controlState } from '@/widgets/control-state';
import { createHostSlot } from '@/widgets/host-slot';
import { TmText } from '@/widgets/text';

import {
  cpoNoteText,
  minimumNextBidText,
  placeBidText,
  priceCaption,
  priceLabel,
} from '../auction-texts';
import {
  group,
  GroupingFormatter,
  withUnit,
  cursorAfterEdit,
  fieldAmount,
  onlyAmountCharacters,
  type FieldValue,
} from './bid-amounts';
import { bidTermsOf, checkBid, submitBid } from './bid-submission';
import { amountLikeMinimum, costlyBidQuestion, costlyBidTexts, secondLook } from './costly-bid';
import { BidButton } from '../parts/bid-button';

export type BidSheetResult = { readonly outcome: BidOutcome };

/**
 * `auction` is the record as it stood when the sheet was asked for. `done` is the resolver of the
 * promise that showBidSheet returned, so only its first call has an effect.
 */
type Request = { auction: Auction; done: (result: BidSheetResult | null) => void };

/**
 * Shared by showBidSheet, which puts a request in, and BidSheetHost, which shows it and takes it
 * out. The callback settles a request with null, the same answer a dismissal gives.
 */
const slot = createHostSlot<Request>((request) => request.done(null));

/**
 * The promise stays pending while the sheet is open, because its resolver travels inside the
 * request and is called from the host's `close`.
 */
export function showBidSheet(auction: Auction): Promise<BidSheetResult | null> {
  return new Promise((resolve) => {
    // When the slot does not accept the request, nothing would later call `done`, so the caller
    // gets null at once instead of waiting forever.
    if (!slot.present({ auction, done: resolve })) resolve(null);
  });
}

type HostProps = {
  /** The auction as last refreshed; the sheet follows it while it is the one bid on. */
  auction?: Auction | null;
  /** The service refused a bid: the auction has likely moved on, so fetch it again. */
  onRefused?: () => void;
};

/**
 * Shows the request held in the slot and passes the page's refreshed auction down only when its id
 * matches the requested one. With no auction, or a different one, the sheet keeps working from the
 * record it was opened with.
 */
export function BidSheetHost({ auction = null, onRefused }: HostProps) {
  const { shown: request, take } = slot.useHost();
  // The request is taken out of the slot before it is settled. If there is none left to take,
  // closing does nothing.
  const close = (result: BidSheetResult | null) => take()?.done(result);
  return (
    <Modal
      visible={request !== null}
      transparent
      animationType="slide"
      onRequestClose={() => close(null)}
    >
      {request ? (
        <BidSheet
          request={request}
          live={auction?.id === request.auction.id ? auction : request.auction}
          onClose={close}
          onRefused={onRefused}
        />
      ) : null}
    </Modal>
  );
}

const formatter = new GroupingFormatter();
/**
 * Multiples of the bid increment offered as chips: with a step of 500 they add 500, 1,000 and
 * 2,500.
 */
const RAISES = [1, 2, 5] as const;

/**
 * Holds the whole editing state of one bid. The host renders it only while there is a request, so
 * closing the sheet unmounts it and discards the typed text, the error and the confirmed amount.
 */
function BidSheet({
  live: auction,
  onClose,
  onRefused,
}: {
  request: Request;
  live: Auction;
  onClose: (result: BidSheetResult | null) => void;
  onRefused?: () => void;
}) {
  const { p, l10n, isAmharic, mounted, fmt } = useAppContext();
  const { tt, amharic } = useTmTheme();
  const backend = useBackend();
  const insets = useSafeAreaInsets();
  // Recomputed for each new auction object, yet a refresh that leaves the minimum as it was
  // changes nothing in the field, since the check further down compares the number.
  const terms = useMemo(() => bidTermsOf(auction), [auction]);
  // The field opens with the minimum already filled in and the caret after it: a minimum of 9500
  // gives "9,500" with the cursor at 5.
  const [value, setValue] = useState<FieldValue>(() => {
    const text = group(terms.min);
    return { text, cursor: text.length };
  });
  // Kept apart from `value.cursor` because the user can move the caret or select a range without
  // editing. It is fed back to the field, so it has to follow both edits and caret moves.
  const [selection, setSelection] = useState({ start: value.cursor, end: value.cursor });
  const [error, setError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // Where the browser says the caret is after an edit; devices leave it to inference.
  const caret = useRef<number | null>(null);
  // Lets `change` put the focus back in the field.
  const input = useRef<NativeTextInput | null>(null);
  // A bid far above the minimum waits for a second look; an amount once confirmed is not asked again.
  const [question, setQuestion] = useState<{ amount: string; k: number } | null>(null);
  // A ref rather than state: `placeAnyway` writes it and calls `submit` in the same tick, where a
  // state variable would still hold its old value and the question would come up again.
  const confirmed = useRef<string | null>(null);

  // Each change of the field's text goes through here, which is what keeps a question tied to the
  // amount it was asked about: new text withdraws it.
  const show = (next: FieldValue) => {
    setQuestion(null);
    setValue(next);
    setSelection({ start: next.cursor, end: next.cursor });
  };

  // Someone else bid while the sheet was open: the proposal moves up with the minimum,
  // and an amount typed that is now too low is pointed out before it is sent.
  const [minShown, setMinShown] = useState(terms.min);
  // Adjusts state during render, so React renders again with the new values before showing
  // anything. `minShown` must be updated here, or the condition would stay true and the render
  // would repeat without end.
  if (minShown !== terms.min) {
    setMinShown(terms.min);
    const typed = fieldAmount(value.text);
    // `minShown` still holds the old minimum in this pass. When the minimum goes from 950 to
    // 1,000, a field left at 950 or without a readable amount becomes "1,000", while a typed 980
    // stays and gets the error.
    if (typed === null || typed === minShown) {
      const text = group(terms.min);
      show({ text, cursor: text.length });
    } else {
      // Typed text is left alone and only judged against the new terms. An amount that still
      // passes, such as 2,000 after a rise to 1,000, also clears an earlier error.
      const check = checkBid(value.text, terms, l10n);
      setError('error' in check ? check.error : null);
    }
  }

  // Runs before `onChangeText` for the same edit and leaves the caret position for it. In a
  // browser the event target is the input element with `selectionStart`; on devices it is not an
  // object, so null is stored.
  const onChange = (e: NativeSyntheticEvent<TextInputChangeEventData>) => {
    const target = (e.nativeEvent as { target?: unknown }).target;
    const at =
      target !== null && typeof target === 'object'
        ? (target as { selectionStart?: unknown }).selectionStart
        : null;
    caret.current = typeof at === 'number' ? at : null;
  };

  // Unwanted characters are dropped first, then the formatter gets the text before and after the
  // edit and decides what the field shows.
  const onChangeText = (text: string) => {
    // `??` matters here, because 0 is a valid caret position. The reported caret is used for one
    // edit and then cleared, so a stale one cannot be applied to the next.
    const cursor = caret.current ?? cursorAfterEdit(value.text, text, selection);
    caret.current = null;
    // A refused edit puts back the text with the caret where the user left it.
    const before = { text: value.text, cursor: selection.end };
    show(formatter.formatEditUpdate(before, onlyAmountCharacters({ text, cursor })));
  };

  // The latest selection is needed at the next edit, both to infer where the caret went and to
  // restore it if the edit is refused.
  const onSelectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) =>
    setSelection(e.nativeEvent.selection);

  // Adds k steps to the typed amount or to the minimum, whichever is higher. With a minimum of
  // 1,000 and a step of 50, k = 2 turns "900" into "1,100" and "1,200" into "1,300"; an empty
  // field counts as the minimum. The result is not below the minimum, so the old error goes.
  const raise = (k: number) => {
    const typed = fieldAmount(value.text) ?? terms.min;
    const text = group(Math.max(typed, terms.min) + terms.step * k);
    show({ text, cursor: text.length });
    setError(null);
  };

  // Runs the second look first and sends only when there is nothing to ask. Text that fails the
  // check also goes on to `submitBid`, which repeats the check and returns the error without
  // sending.
  const submit = async () => {
    if (submitting) return;
    const check = checkBid(value.text, terms, l10n);
    // With a minimum of 1,000, "10,000" yields the amount "10000" and k = 10, so the question
    // appears. Once "10000" is confirmed, the same string gives null and is sent. The comparison
    // is by string, so "10000.0" would be asked about afresh.
    const k = 'amount' in check ? secondLook(check.amount, terms.min, confirmed.current) : null;
    if (k !== null && 'amount' in check) {
      setError(null);
      setQuestion({ amount: check.amount, k });
      return;
    }
    // Brings back the submit button in place of the question, so the busy state has somewhere to
    // show.
    setQuestion(null);
    // The callback runs only after the check has passed, so a rejected amount never disables the
    // field or shows the button as busy.
    const attempt = await submitBid(backend, auction, value.text, l10n, () => {
      setError(null);
      setSubmitting(true);
    });
    // A sheet dismissed while the bid was on its way drops the outcome.
    if (!mounted()) return;
    // `submitting` stays true on success, since closing unmounts the sheet. The vibration is not
    // awaited and its failure is swallowed, so a device without haptics still reports the accepted
    // bid.
    if ('outcome' in attempt) {
      void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => {});
      onClose({ outcome: attempt.outcome });
      return;
    }
    // The field becomes editable again with its text intact. Only a refusal by the service asks
    // the page to refetch; a failed check or a lost connection says nothing new about the auction.
    setSubmitting(false);
    setError(attempt.error);
    if (attempt.refused) onRefused?.();
  };

  // `submit` reads the field again instead of taking this amount. The two agree because `show`
  // removes the question as soon as the text changes.
  const placeAnyway = (amount: string) => {
    confirmed.current = amount;
    void submit();
  };

  // Withdraws the question without recording a confirmation, so submitting the same amount again
  // asks again.
  const change = () => {
    setQuestion(null);
    input.current?.focus();
  };

  const fieldLabel = tr(l10n, 'Your bid', 'የእርስዎ ጨረታ');
  // The same choice as `terms.minimumText`, so the figure shown here and the one quoted in a
  // too-low error read alike.
  const minimum = auction.nextBidLabel ?? withUnit(terms.min, terms.unit);
  const fieldFont = toolkitTextStyle(tt.headlineSmall, amharic);

  // The backdrop comes before the sheet among the siblings, so the sheet lies on top and a press
  // inside it does not dismiss. The question and the submit button take turns in one place, which
  // leaves a single way to place the bid at a time.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={styles.layer}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        accessibilityRole="button"
        accessibilityLabel={tr(l10n, 'Close', 'ዝጋ')}
        onPress={() => onClose(null)}
      />
      <View
        testID="bid-sheet"
        style={[
          styles.sheet,
          { backgroundColor: p.surface, paddingBottom: space.xl + insets.bottom },
        ]}
      >
        <View style={[styles.handle, { backgroundColor: p.line }]} />
        <TmText variant="titleLarge" accessibilityRole="header">
          {placeBidText(l10n)}
        </TmText>
        <TmText variant="bodySmall" color={p.inkMuted} numberOfLines={2} style={styles.subtitle}>
          {titleIn(isAmharic, auction)}
        </TmText>
        <View style={styles.kvs}>
          <Kv caption={priceCaption(l10n, auction)} value={priceLabel(auction)} color={p.ink} />
          <Kv caption={minimumNextBidText(l10n)} value={minimum} color={p.primaryInk} />
        </View>
        <TextInput
          ref={input}
          testID="bid-amount"
          mode="outlined"
          label={fieldLabel}
          accessibilityLabel={fieldLabel}
          value={value.text}
          selection={selection}
          onChange={onChange}
          onChangeText={onChangeText}
          onSelectionChange={onSelectionChange}
          onSubmitEditing={() => void submit()}
          keyboardType="decimal-pad"
          inputMode="decimal"
          autoFocus
          editable={!submitting}
          disabled={submitting}
          error={error !== null}
          right={terms.unit ? <TextInput.Affix text={terms.unit} /> : undefined}
          style={[styles.field, { backgroundColor: p.surface }]}
          contentStyle={[fieldFont, styles.figures]}
          outlineStyle={{ borderRadius: radius.lg }}
        />
        <HelperText type={error ? 'error' : 'info'} visible style={styles.helper}>
          {error ?? tr(l10n, 'Enter the amount in figures', 'መጠኑን በአኃዝ ያስገቡ')}
        </HelperText>
        {terms.step > 0 ? (
          <View style={styles.raises}>
            {RAISES.map((k) => (
              <RaiseChip
                key={k}
                label={`+ ${group(terms.step * k)}`}
                disabled={submitting}
                onPress={() => raise(k)}
              />
            ))}
          </View>
        ) : null}
        {auction.cpoThresholdLabel ? (
          <View style={[styles.cpo, { backgroundColor: p.infoSoft }]}>
            <MaterialIcons aria-hidden name="info-outline" size={18} color={p.infoInk} />
            <TmText variant="bodySmall" color={p.infoInk} style={styles.cpoText}>
              {cpoNoteText(l10n, auction.cpoThresholdLabel)}
            </TmText>
          </View>
        ) : null}
        {question ? (
          <View
            testID="costly-bid-question"
            accessibilityLiveRegion="polite"
            style={[styles.question, { backgroundColor: p.warningSoft }]}
          >
            <TmText variant="bodyMedium" color={p.warningInk}>
              {costlyBidQuestion(
                l10n,
                fmt,
                amountLikeMinimum(auction.nextBidLabel, Number(question.amount), terms.unit),
                question.k,
              )}
            </TmText>
            <View style={styles.questionButtons}>
              <TmOutlinedButton label={costlyBidTexts.change(l10n)} onPress={change} />
              <BidButton
                testID="costly-bid-confirm"
                icon="gavel"
                label={costlyBidTexts.confirm(l10n)}
                onPress={() => placeAnyway(question.amount)}
              />
            </View>
          </View>
        ) : (
          <View style={styles.submit}>
            <BidButton
              testID="bid-submit"
              icon="gavel"
              label={submitting ? tr(l10n, 'Placing bid…', 'በማቅረብ ላይ…') : placeBidText(l10n)}
              busy={submitting}
              onPress={() => void submit()}
            />
          </View>
        )}
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Two of these share a row at equal width through `flex: 1`, and a long value is cut to one line
 * instead of pushing its neighbour.
 */
function Kv({ caption, value, color }: { caption: string; value: string; color: string }) {
  const { p } = useAppContext();
  return (
    <View style={styles.kv}>
      <TmText variant="labelSmall" color={p.inkFaint}>
        {caption}
      </TmText>
      <TmText variant="titleMedium" color={color} style={styles.kvValue} numberOfLines={1}>
        {value}
      </TmText>
    </View>
  );
}

/**
 * `disabled` has to reach three places: the accessibility state, the press handling and the
 * colours. The sheet sets it while a bid is being sent, so the amount cannot change under the
 * request.
 */
function RaiseChip({
  label,
  disabled,
  onPress,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  const { tm, components } = useTmTheme();
  const chip = components.chip;
  return (
    <Pressable
      accessibilityRole="button"
      {...controlState({ disabled })}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.chip,
        {
          backgroundColor: disabled ? chip.disabled : chip.background,
          borderColor: chip.border.color,
          paddingHorizontal: chip.paddingHorizontal + 2,
          paddingVertical: chip.paddingVertical,
        },
      ]}
    >
      <TmText
        variant="labelLarge"
        color={disabled ? tm.palette.inkFaint : tm.palette.primaryInk}
        style={styles.figures}
      >
        {label}
      </TmText>
    </Pressable>
  );
}

/**
 * `layer` pushes the sheet to the bottom edge, and `tabular-nums` gives the digits equal width so
 * amounts do not shift sideways as they change. The raise chips wrap onto a further row when large
 * steps make them too wide.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: fixedColors.scrim },
  sheet: {
    paddingHorizontal: space.xl,
    paddingTop: space.sm,
    borderTopLeftRadius: radius.r28,
    borderTopRightRadius: radius.r28,
  },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: radius.r2,
    marginBottom: space.md,
  },
  subtitle: { marginTop: space.xs },
  kvs: { flexDirection: 'row', gap: space.md, marginTop: space.lg, marginBottom: space.md },
  kv: { flex: 1 },
  kvValue: { fontWeight: '700', marginTop: space.xxs },
  field: { marginTop: space.xs },
  figures: { fontVariant: ['tabular-nums'] },
  helper: { paddingHorizontal: 0 },
  raises: { flexDirection: 'row', gap: space.sm, marginTop: space.xs, flexWrap: 'wrap' },
  chip: { borderRadius: radius.pill, borderWidth: 1 },
  cpo: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    borderRadius: radius.lg,
    padding: space.md,
    marginTop: space.lg,
  },
  cpoText: { flex: 1 },
  submit: { flexDirection: 'row', marginTop: space.xl },
  question: { borderRadius: radius.lg, padding: space.md, marginTop: space.xl, gap: space.md },
  questionButtons: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
});
