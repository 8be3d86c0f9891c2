import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ShopAppBar } from '@/app/modules/ecommerce/shop_common/shop_app_bar';
import { AppColors } from '@/global/constant/colors';
import { LastKnownLine } from '@/global/framework/last_known_line';
import { LoadStatus } from '@/global/framework/load_status';
import { useController } from '@/global/framework/use_controller';
import { AppText } from '@/global/widget/app_text';

import { WALLET_COLUMNS, type WalletColumn } from './e_wallet_data_source';
import { MyEWalletController } from './my_e_wallet_controller';

/** The e-wallet statement: the balance line, then the grid once the statement has arrived. */
export const MyEWalletView = observer(function MyEWalletView() {
  const controller = useController(MyEWalletController);
  return (
    <View style={styles.page}>
      <ShopAppBar title="E-wallet statement" diagonal />
      {controller.isWalletLoaded.value ? (
        <LastKnownLine load={[controller.walletLoad, controller.balanceLoad]} />
      ) : null}
      <AppText testID="ewallet-balance" preset="bold14" style={styles.balance}>
        {controller.balanceLine()}
      </AppText>
      {controller.isWalletLoaded.value ? (
        <StatementGrid controller={controller} />
      ) : (
        <LoadStatus load={controller.walletLoad} failedText="Your e-wallet statement could not be loaded." />
      )}
    </View>
  );
});

function useColumnWidths(): Record<WalletColumn, number> {
  const { width } = useWindowDimensions();
  const wide = width * 0.27;
  const rest = (width - 2 * wide) / 2;
  return { amount: wide, transactiontype: rest, createdOn: wide, remark: rest };
}

const StatementGrid = observer(function StatementGrid({ controller }: { controller: MyEWalletController }) {
  const widths = useColumnWidths();
  const source = controller.employeeDataSource.value;
  return (
    <View accessibilityLabel="E-wallet statement" style={styles.grid}>
      <View accessibilityRole="header" style={styles.headerRow}>
        {WALLET_COLUMNS.map((column) => (
          <AppText
            key={column.name}
            preset="medium14"
            style={[
              styles.headerCell,
              { width: widths[column.name] },
              column.name === 'amount' || column.name === 'createdOn' ? styles.headerStart : styles.headerCentre,
            ]}
          >
            {column.header}
          </AppText>
        ))}
      </View>
      <FlashList
        data={source.rows}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <StatementRow cells={source.buildRow(item)} widths={widths} />}
      />
    </View>
  );
});

function StatementRow({ cells, widths }: { cells: string[]; widths: Record<WalletColumn, number> }) {
  return (
    <View style={styles.row}>
      {cells.map((cell, index) => (
        <AppText
          key={WALLET_COLUMNS[index].name}
          preset="regular12"
          style={[styles.cell, { width: widths[WALLET_COLUMNS[index].name] }]}
        >
          {cell}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  balance: { color: AppColors.black, margin: 16 },
  grid: { flex: 1 },
  headerRow: {
    flexDirection: 'row',
    backgroundColor: AppColors.kcTableHeader,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.kcDivider,
  },
  headerCell: { color: AppColors.white, paddingVertical: 12 },
  headerStart: { textAlign: 'left', paddingLeft: 18 },
  headerCentre: { textAlign: 'center' },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: AppColors.kcLightGrey, paddingVertical: 10 },
  cell: { textAlign: 'center', color: AppColors.black },
});
