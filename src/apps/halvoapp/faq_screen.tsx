/*
 * Shows the FAQ list that fits the signed-in role, with questions that fold open. The role comes
 * from a stream and selects the entries; each one becomes either a heading or a tile, and an open
 * tile renders its answer with the site marker replaced by a pressable host name. Nothing is
 * fetched: the texts are constants, and the sole state kept here is whether a tile is open.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useStream } from '../../core/base/use_stream';
import { DataInstance } from '../../manager/data_instance';
import { Links } from '../../platform/links';
import { AppColors } from '../../theme/app_colors';
import { Spacing } from '../../theme/spacing';
import { AppString } from '../../utils/strings/app_string';
import { AppAssets } from '../../widget/app_assets';
import { AppText } from '../../widget/app_text';
import { FlatButton } from '../../widget/flat_button';
import { ScreenFrame } from '../../widget/screen_frame';
import { FaqContent, SITE, type FaqEntry } from './faq_content';

const HEADING = 'Questions? We have answers.';
const QUESTION_BLUE = '#0E8EBD';

/** The site's host as the answers write it: the address without its scheme. */
function siteHost(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(url)?.[1] ?? url;
}

function openUrl(): void {
  void Links.openUrl(AppString.linkHalvo);
}

function Answer({ answer }: { answer: string }) {
  // The marker itself disappears in the split, and a link goes after each piece but the last. No
  // marker gives one piece and no link; a marker at the very end gives an empty last piece, so its
  // link is still drawn.
  const parts = answer.split(SITE);
  const host = siteHost(AppString.linkHalvo);
  return (
    <AppText style={styles.answer}>
      {parts.map((part, i) => (
        <React.Fragment key={i}>
          {part}
          {i < parts.length - 1 ? (
            <AppText style={styles.link} onPress={openUrl} accessibilityRole="link" testID="faq-site-link">
              {host}
            </AppText>
          ) : null}
        </React.Fragment>
      ))}
    </AppText>
  );
}

function ExpansionTile({ question, answer }: { question: string; answer: string }) {
  // Each tile holds its own flag, so opening one leaves the others as they are.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.tile}>
      <FlatButton onPress={() => setOpen(!open)} style={styles.tileHeader} accessibilityLabel={question}>
        <AppText style={styles.question}>{question}</AppText>
        <Image source={AppAssets.png('assets/ic_arrow_down.png')} style={[styles.chevron, open ? styles.chevronOpen : null]} />
      </FlatButton>
      {open ? (
        <View style={styles.tileBody}>
          <Answer answer={answer} />
        </View>
      ) : null}
    </View>
  );
}

function entryView(entry: FaqEntry, index: number) {
  if (entry.kind === 'section') {
    return (
      <AppText key={index} style={styles.section} accessibilityRole="header">
        {entry.title}
      </AppText>
    );
  }
  // The index can serve as key because the lists are constants whose entries are neither reordered
  // nor filtered.
  return <ExpansionTile key={index} question={entry.question} answer={entry.answer} />;
}

/** Frequently asked questions of the sibling platform: the client list for clients, else the landlord list. */
export function FaqsScreen() {
  // Subscribing to the stream, rather than reading the role once, lets the list follow a later
  // role change.
  const entries = FaqContent.forRole(useStream(DataInstance.instance.userRoleStream));
  return (
    <ScreenFrame
      title={AppString.titleFaqs}
      centerTitle
      header={<AppText style={styles.heading}>{HEADING}</AppText>}
      preset="scroll"
      bottomSpace={Spacing.xl}
      testID="faq-screen"
    >
      {entries.map(entryView)}
    </ScreenFrame>
  );
}

// Insets between the steps of Spacing, kept as the layout was drawn.
/** Above and below the heading. */
const HEADING_SPACE = 15;

const styles = StyleSheet.create({
  heading: { color: AppColors.black, fontSize: 22, fontWeight: '800', textAlign: 'center', marginVertical: HEADING_SPACE, width: '100%' },
  section: {
    color: AppColors.black,
    fontSize: 20,
    fontWeight: '800',
    width: '100%',
    paddingHorizontal: Spacing.md,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.xs,
  },
  tile: { width: '100%' },
  tileHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm, minHeight: 56 },
  question: { flex: 1, color: QUESTION_BLUE, fontSize: 16, fontWeight: '700' },
  chevron: { width: 24, height: 24, marginLeft: Spacing.xs },
  chevronOpen: { transform: [{ rotate: '180deg' }] },
  tileBody: { paddingHorizontal: Spacing.md, paddingBottom: Spacing.md },
  answer: { color: AppColors.black, fontSize: 16 },
  link: { color: QUESTION_BLUE, fontSize: 16, textDecorationLine: 'underline' },
});
