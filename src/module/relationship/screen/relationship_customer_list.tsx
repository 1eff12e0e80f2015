import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ArgbColor } from '../../../theme/argb_color';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppText } from '../../../widget/app_text';
import { Tappable } from '../../../widget/tappable';
import type { CustomerData } from '../response/customers_response';

const SELECTED_ROW = ArgbColor.toCss(0xffe0e0e0);

/** The authorities of the search: name, then full address and code; the chosen row on light grey. */
export function RelationshipCustomerList({ customers, onTap }: { customers: CustomerData[]; onTap: (position: number) => void }) {
  return (
    <View style={styles.list} testID="relationship-customers">
      {customers.map((customer, position) => (
        <Tappable
          key={position}
          onPress={() => onTap(position)}
          accessibilityRole="radio"
          checked={customer.selected}
          style={[styles.row, customer.selected ? styles.selected : null]}
          testID={`relationship-customer-${position}`}
        >
          <AppText style={TextStyleCustom.semiBold16(AppColors.darkGrey)}>{customer.name ?? ''}</AppText>
          <View style={styles.details}>
            <AppText style={[TextStyleCustom.regular14({ textColor: AppColors.grey }), styles.address]}>
              {customer.fullAddress ?? ''}
            </AppText>
            <View style={styles.divider} />
            <AppText style={TextStyleCustom.regular14({ textColor: AppColors.grey })}>{customer.code ?? ''}</AppText>
          </View>
        </Tappable>
      ))}
    </View>
  );
}

/** The red line under the list when the chosen authority is not in the network yet. */
export function RelationshipAuthorityWarning({ customer }: { customer: CustomerData }) {
  return (
    <AppText style={[TextStyleCustom.regular14({ textColor: AppColors.red }), styles.warning]} testID="relationship-authority-warning">
      {`${customer.name ?? ''} ${AppString.labelCheckAuthority}`}
    </AppText>
  );
}

// Insets between the steps of Spacing, kept as the layout was drawn.
/** Between the name and its details line. */
const DETAILS_TOP = 2;

const styles = StyleSheet.create({
  list: { marginTop: Spacing.xs },
  row: { paddingVertical: Spacing.xs, paddingHorizontal: Spacing.xs },
  selected: { backgroundColor: SELECTED_ROW },
  details: { flexDirection: 'row', alignItems: 'center', marginTop: DETAILS_TOP },
  address: { flexShrink: 1 },
  divider: { width: 1, height: 14, backgroundColor: AppColors.grey, marginHorizontal: Spacing.xs },
  warning: { marginTop: Spacing.sm },
});
