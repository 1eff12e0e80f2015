/*
 * Runs a three-page wizard whose last page depends on the answer to the second. The bloc holds the
 * authorities found, the chosen one and the code options; the screen holds the page index and all
 * typed text, so moving between pages loses nothing. Search, verification and comparison all go
 * through `runWithLoading`, and the `kind` of each result decides what the user sees: a dialog, a
 * toast or, for "dropped", nothing.
 */
import React, { useRef, useState } from 'react';
import { type TextInput } from 'react-native';

import { useBaseView } from '../../../core/base/base_view';
import { useBloc } from '../../../core/base/use_bloc';
import { useStream } from '../../../core/base/use_stream';
import type { RelationshipArgument } from '../../../model/argument/relationship_argument';
import { TextFieldUtils } from '../../../theme/text_field_utils';
import { AppString } from '../../../utils/strings/app_string';
import { AppTextField } from '../../../widget/app_text_field';
import { AppTitle } from '../../../widget/app_title';
import { ScreenFrame } from '../../../widget/screen_frame';
import { RelationshipRoleDetailBloc, type HeadOfHousehold } from '../bloc/relationship_detail_bloc';
import { RelationshipAuthorityWarning, RelationshipCustomerList } from './relationship_customer_list';
import { HeadOfHouseholdForm, isHeadOfHouseholdComplete, type HeadOfHouseholdKey } from './relationship_head_of_household_form';
import { RelationshipOptions, RelationshipPage } from './relationship_question_page';
import { RelationshipStepHeader } from './relationship_step_header';
import { showVerifyResult } from './relationship_verify_dialog';

/**
 * Serves as the initial state and is never written to, because each edit makes a new object.
 */
const EMPTY_FORM: HeadOfHousehold = { firstName: '', lastName: '', streetAddress: '', city: '', zipCode: '', phoneNumber: '' };

/**
 * The resident and client wizard: the housing authority, whether there is a relationship code, then
 * the code's verification or the head of household's details for comparison. What was typed and chosen
 * stays while the user moves between the pages and after any failure.
 */
export function RelationshipRoleDetailScreen({ argument }: { argument: RelationshipArgument }) {
  const bloc = useBloc(RelationshipRoleDetailBloc);
  const base = useBaseView();
  const customers = useStream(bloc.customersStream);
  const codeOptions = useStream(bloc.relationshipCodeStream);
  const [page, setPage] = useState(0);
  const [search, setSearch] = useState('');
  const [code, setCode] = useState('');
  const [form, setForm] = useState<HeadOfHousehold>(EMPTY_FORM);
  const searchField = useRef<TextInput>(null);
  const fields = new TextFieldUtils();

  // Read straight from the bloc during render, not from a stream. A new choice becomes visible
  // only with a render, such as one caused by a new list on `customersStream`.
  const chosen = bloc.selectedCustomerData;
  const pageOneEnabled = chosen?.isCurrent === true;
  // With nothing chosen both the warning and Submit are off. A chosen authority turns on exactly
  // one of them as long as the list has rows: "Current" gives Submit, "current" gives the warning.
  const showWarning = customers.length > 0 && chosen !== undefined && !chosen.isCurrent;
  const pageTwoEnabled = codeOptions.some((option) => option.selected);
  const hasCode = codeOptions[0]?.selected === true;

  // Shows the loading indicator around one request. The `finally` takes it down even when `work`
  // throws; the error itself still passes on to the promise.
  const runWithLoading = async (work: () => Promise<void>) => {
    base.showLoading();
    try {
      await work();
    } finally {
      base.hideLoading();
    }
  };

  const onSearch = () => {
    void runWithLoading(async () => {
      const result = await bloc.searchCustomer(search);
      // Success needs no branch, as the rows are drawn from `customersStream`. "dropped" is passed
      // over in silence.
      if (result.kind === 'failed' || result.kind === 'refused') base.showToast(result.message);
    });
    // Runs as soon as the request has started and does not wait for the reply, so the keyboard
    // closes at once.
    searchField.current?.blur();
  };

  // The server's answer to the code is a dialog titled with its message; a failed request a toast.
  const onVerify = () =>
    void runWithLoading(async () => {
      // Sends the code as typed. `verified` settles what the dialog's button does: after "ok" it
      // leads to the home screen, after a refusal it only closes the dialog and the code can be
      // corrected.
      const result = await bloc.verifyUser(code);
      if (result.kind === 'ok') showVerifyResult({ title: result.value.message ?? '', verified: true });
      else if (result.kind === 'refused') showVerifyResult({ title: result.message, verified: false });
      else if (result.kind === 'failed') base.showToast(result.message);
    });

  const onCompare = () =>
    void runWithLoading(async () => {
      const result = await bloc.compareUser(argument.roleKey, form);
      // Has to come first: it leaves only results that carry a message, which for "ok" lies inside
      // `value` and for the others on the result itself. A missing or empty message shows no
      // toast.
      if (result.kind === 'dropped') return;
      const message = result.kind === 'ok' ? result.value.message : result.message;
      if (message !== undefined && message !== '') base.showToast(message);
    });

  // Builds on the current state and not on the `form` of this render. If city and zipCode change
  // before the next render, both are kept; spreading `form` would lose the first.
  const setFormField = (key: HeadOfHouseholdKey, text: string) => setForm((current) => ({ ...current, [key]: text }));

  // Only `pages[page]` is mounted. The two variants of the last page have their own keys and their
  // own Submit condition, so a typed code never enables the comparison.
  const pages = [
    <RelationshipPage
      key="authority"
      page={1}
      heading={AppString.labelHouseAuthority}
      submitActive={pageOneEnabled}
      onSubmit={() => setPage(1)}
    >
      <AppTextField
        ref={searchField}
        value={search}
        onChangeText={setSearch}
        decoration={fields.customNormalInputDecoration(AppString.labelPlaceholderSearching)}
        returnKeyType="search"
        onSubmitEditing={onSearch}
        testID="relationship-search"
      />
      <RelationshipCustomerList customers={customers} onTap={(position) => bloc.selectCustomerOption(position)} />
      {showWarning && chosen ? <RelationshipAuthorityWarning customer={chosen} /> : null}
    </RelationshipPage>,
    <RelationshipPage
      key="code-question"
      page={2}
      heading={AppString.labelDoYouHaveARelationshipCode}
      submitActive={pageTwoEnabled}
      onSubmit={() => setPage(2)}
      onBack={() => setPage(0)}
    >
      <RelationshipOptions options={codeOptions} onTap={(position) => bloc.updateOption(position)} testID="relationship-code-choice" />
    </RelationshipPage>,
    hasCode ? (
      <RelationshipPage
        key="code"
        page={3}
        heading={AppString.labelRelationshipCode}
        submitActive={code.length > 0}
        onSubmit={onVerify}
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
        key="head-of-household"
        page={3}
        heading={AppString.labelHeadOfHouseHold}
        submitActive={isHeadOfHouseholdComplete(form)}
        onSubmit={onCompare}
        onBack={() => setPage(1)}
      >
        <HeadOfHouseholdForm values={form} onChange={setFormField} />
      </RelationshipPage>
    ),
  ];

  // The loading layer belongs to the frame and not to a page, so it is the same for all three
  // requests.
  return (
    <ScreenFrame
      title={<AppTitle text={AppString.titleSetUpRelationship} />}
      header={<RelationshipStepHeader title={argument.roleLabel} page={page} />}
      overlay={base.loadingWidget}
      testID="relationship-role-detail-screen"
    >
      {pages[page]}
    </ScreenFrame>
  );
}
