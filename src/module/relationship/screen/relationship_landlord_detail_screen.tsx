/*
 * Leads a landlord through three pages, of which `page` picks the one on display. The two choices
 * live in the bloc and arrive through streams, while the typed code and search text live in local
 * state. Each render derives the flags from them and builds the three slots anew; the first answer
 * decides what fills the second slot, and the second answer what fills the third.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useBloc } from '../../../core/base/use_bloc';
import { useStream } from '../../../core/base/use_stream';
import type { RelationshipArgument } from '../../../model/argument/relationship_argument';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextFieldUtils } from '../../../theme/text_field_utils';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { AppTextField } from '../../../widget/app_text_field';
import { AppTitle } from '../../../widget/app_title';
import { ScreenFrame } from '../../../widget/screen_frame';
import { RelationshipLandlordDetailBloc } from '../bloc/relationship_landlord_detail_bloc';
import { RelationshipOptions, RelationshipPage } from './relationship_question_page';
import { RelationshipStepHeader } from './relationship_step_header';

/**
 * The landlord's questions: a unit rented in the HCV program, a relationship code, then the code or a
 * search for housing authorities. Nothing is sent yet: the last Submits do nothing.
 */
export function RelationshipLandlordDetailScreen({ argument }: { argument: RelationshipArgument }) {
  const bloc = useBloc(RelationshipLandlordDetailBloc);
  const yesNo = useStream(bloc.yesNoStream);
  const relationshipChecking = useStream(bloc.relationshipCheckingStream);
  // Counts from 0, as an index into `pages`, while the `page` prop of RelationshipPage counts from
  // 1: index 0 shows the page whose test id ends in 1.
  const [page, setPage] = useState(0);
  // Both texts are held here and not in the pages, since a page is unmounted when the user moves
  // away; going back and forth would otherwise clear them.
  const [code, setCode] = useState('');
  const [search, setSearch] = useState('');
  const searchField = useRef<TextInput>(null);

  // The option at position 0 is the "yes" of each question, so the order of the bloc's lists
  // matters here. With an empty list `yesNo[0]` is undefined, and both this flag and the page's
  // Submit flag come out false.
  const hasUnit = yesNo[0]?.selected === true;
  const pageOneEnabled = yesNo.some((option) => option.selected);
  const hasCode = relationshipChecking[0]?.selected === true;
  // Needed besides `hasCode`, which is false both for "no" and for no answer yet. Until one row is
  // selected the third slot already holds the search variant, but Submit on page two stays
  // inactive.
  const pageTwoEnabled = relationshipChecking.some((option) => option.selected);
  // One flag for both variants of the last page, and only the code field sets it.
  const pageThreeEnabled = code.length > 0;
  const fields = new TextFieldUtils();

  // All three elements are created on each render, but React mounts only the one at `pages[page]`.
  // The variants of a slot carry different keys, so one is never reused as the other: the code
  // field and the search field do not share an input.
  const pages = [
    <RelationshipPage
      key="unit"
      page={1}
      heading={AppString.labelDoYouHaveAUnitRented}
      submitActive={pageOneEnabled}
      onSubmit={() => setPage(1)}
    >
      <RelationshipOptions options={yesNo} onTap={(position) => bloc.updateOption(position)} testID="relationship-unit" />
    </RelationshipPage>,
    hasUnit ? (
      <RelationshipPage
        key="code-question"
        page={2}
        heading={AppString.labelDoYouHaveARelationshipCode}
        submitActive={pageTwoEnabled}
        onSubmit={() => setPage(2)}
        onBack={() => setPage(0)}
      >
        <RelationshipOptions
          options={relationshipChecking}
          onTap={(position) => bloc.updateRelationshipOption(position)}
          testID="relationship-code-choice"
        />
      </RelationshipPage>
    ) : (
      <RelationshipPage key="no-unit" page={2} submitActive onBack={() => setPage(0)}>
        <View style={styles.explanation} testID="relationship-no-unit">
          <AppText style={TextStyleCustom.regular16({ textColor: AppColors.darkGrey })}>{AppString.labelIfThereIsNoUnitProvide}</AppText>
        </View>
      </RelationshipPage>
    ),
    hasCode ? (
      <RelationshipPage
        key="code"
        page={3}
        heading={AppString.labelRelationshipCode}
        submitActive={pageThreeEnabled}
        onBack={() => setPage(1)}
      >
        <AppTextField
          value={code}
          onChangeText={setCode}
          decoration={fields.customNormalInputDecoration(AppString.labelPlaceholderCode)}
          testID="relationship-code"
        />
      </RelationshipPage>
    ) : (
      <RelationshipPage
        key="pha"
        page={3}
        heading={AppString.labelPleaseSelectPHAsYouHave}
        submitActive={pageThreeEnabled}
        onBack={() => setPage(1)}
      >
        <AppTextField
          ref={searchField}
          value={search}
          onChangeText={setSearch}
          decoration={fields.customNormalInputDecoration(AppString.labelPlaceholderSearching)}
          onSubmitEditing={() => searchField.current?.blur()}
          testID="relationship-pha-search"
        />
      </RelationshipPage>
    ),
  ];

  // The header gets the same zero-based index as the array, so the step shown and the page shown
  // change together.
  return (
    <ScreenFrame
      title={<AppTitle text={AppString.titleSetUpRelationship} />}
      header={<RelationshipStepHeader title={argument.roleKey} page={page} />}
      testID="relationship-landlord-screen"
    >
      {pages[page]}
    </ScreenFrame>
  );
}

/**
 * The content of RelationshipPage grows to the height of the screen, and `flex: 1` gives the
 * bordered box what Submit and the back button leave of it.
 */
const styles = StyleSheet.create({
  explanation: { flex: 1, borderWidth: 1, borderColor: AppColors.blue, borderRadius: 8, padding: Spacing.md },
});
