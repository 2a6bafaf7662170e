// The bid tracking of one tender, for its detail screen: the steps, the required
// documents as a checklist, and notes. It redraws from the saved list, so a change
// the service refused visibly goes back.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { radius, space } from '@/core/theme/tokens';
import { useTmTheme } from '@/core/theme/use-tm-theme';
import type { SavedTender, Tender } from '@/data/tenders/tender';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { TmText } from '@/widgets/text';

import { BidProgress } from './bid-progress';
import { ChecklistProgress } from './checklist-progress';
import { NotesField } from './notes-field';
import { reportFailure, useSavedEntry, useTrackingScreen } from './saved-actions';

function SectionTitle({ text }: { text: string }) {
  return (
    <TmText serif={{ size: 19 }} accessibilityRole="header" style={styles.title}>
      {text}
    </TmText>
  );
}

/**
 * Shared by the tracked and untracked forms, so the heading stays the same when the tender is
 * saved or removed.
 */
const documentsTitle = (l10n: AppLocalizations) => tr(l10n, 'Required documents', 'የሚያስፈልጉ ሰነዶች');

/**
 * Holds no state of its own: a press only calls `onToggle`, and the tick changes when the held
 * entry does. That is what lets a refused tick go back without any undo code here. The whole row
 * is the press target and carries the checkbox role and name.
 */
function CheckLine({
  text,
  ticked,
  onToggle,
}: {
  text: string;
  ticked: boolean;
  onToggle: () => void;
}) {
  const { p } = useAppContext();
  // The box takes its shape and colours from the theme's checkbox. When ticked, the border takes
  // the fill colour, so the two read as one solid square.
  const box = useTmTheme().components.checkbox;
  return (
    <Pressable
      role="checkbox"
      aria-checked={ticked}
      aria-label={text}
      onPress={onToggle}
      style={styles.line}
    >
      <View
        style={[
          styles.box,
          {
            borderRadius: box.radius,
            borderWidth: box.border.width,
            borderColor: ticked ? box.fillChecked : box.border.color,
            backgroundColor: ticked ? box.fillChecked : box.fillUnchecked,
          },
        ]}
      >
        {ticked ? <MaterialIcons name="check" size={16} color={box.tick} /> : null}
      </View>
      <TmText variant="bodyMedium" color={p.ink} style={styles.lineText}>
        {text}
      </TmText>
    </Pressable>
  );
}

/**
 * Works from the entry alone, including the tender inside it, so the documents listed are those of
 * the saved record and not of the tender the screen was given. Each change is handed to the saved
 * store, and its promise goes to reportFailure; the handlers do not wait for it.
 */
function Tracked({ entry }: { entry: SavedTender }) {
  const screen = useTrackingScreen();
  const { l10n } = screen;
  const { tender, checklist } = entry;
  const docs = tender.requiredDocuments;
  return (
    <View testID="tracking-section">
      <SectionTitle text={tr(l10n, 'Your progress', 'የእርስዎ ሂደት')} />
      <BidProgress
        status={entry.bidStatus}
        onChange={(status) => void reportFailure(screen, screen.saved.setStatus(tender.id, status))}
      />
      {docs.length > 0 ? (
        <>
          <SectionTitle text={documentsTitle(l10n)} />
          <ChecklistProgress entry={entry} size="medium" />
          <View style={styles.gap} />
          {docs.map((doc) => {
            // A document missing from the checklist counts as unticked. The toggle sends a copy of
            // the whole checklist with this one entry flipped: from { 'Trade licence': true },
            // pressing "VAT certificate" sends both as true. Sending only the changed one would
            // lose the other ticks. The document's name is the key, so names must differ within a
            // tender.
            const ticked = checklist[doc] === true;
            return (
              <CheckLine
                key={doc}
                text={doc}
                ticked={ticked}
                onToggle={() =>
                  void reportFailure(
                    screen,
                    screen.saved.setChecklist(tender.id, { ...checklist, [doc]: !ticked }),
                  )
                }
              />
            );
          })}
        </>
      ) : null}
      <SectionTitle text={tr(l10n, 'Notes', 'ማስታወሻ')} />
      <NotesField id={tender.id} notes={entry.notes} />
    </View>
  );
}

/**
 * The documents are shown with plain circles that cannot be pressed, since there is no entry yet
 * to hold a tick.
 */
function NotTracked({ tender }: { tender: Tender }) {
  const { p, l10n } = useAppContext();
  // Comes after the hook, which has to run on each render. With no documents there is nothing to
  // prepare, so not even the hint is shown.
  if (tender.requiredDocuments.length === 0) return null;
  return (
    <View testID="tracking-section">
      <SectionTitle text={documentsTitle(l10n)} />
      {tender.requiredDocuments.map((doc) => (
        <View key={doc} style={styles.line}>
          <MaterialIcons name="radio-button-unchecked" size={20} color={p.lineStrong} />
          <TmText variant="bodyMedium" style={styles.lineText}>
            {doc}
          </TmText>
        </View>
      ))}
      <View style={styles.gap} />
      <TmText variant="bodySmall" color={p.inkMuted}>
        {tr(
          l10n,
          'Save the tender first to track its documents.',
          'ሰነዶቹን ለመከታተል መጀመሪያ ጨረታውን ያስቀምጡ።',
        )}
      </TmText>
    </View>
  );
}

/** The tender's tracking while it is saved; its documents, and how to track them, while not. */
export function TrackingSection({ tender }: { tender: Tender }) {
  // Saving or removing the tender anywhere changes this entry and so swaps the two forms. The swap
  // unmounts the notes field, which then runs its closing step.
  const entry = useSavedEntry(tender.id);
  // Keyed by tender so that another tender gets a notes field of its own.
  return entry ? <Tracked key={tender.id} entry={entry} /> : <NotTracked tender={tender} />;
}

/**
 * Both forms share `line` and `lineText`, so a change to either moves the checklist and the plain
 * list together. The text takes the remaining width, so a long name wraps beside the box.
 */
const styles = StyleSheet.create({
  title: { marginTop: space.s28, marginBottom: space.s10 },
  gap: { height: 6 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.s5,
    borderRadius: radius.md,
  },
  lineText: { flex: 1, marginLeft: space.md },
  box: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
});
