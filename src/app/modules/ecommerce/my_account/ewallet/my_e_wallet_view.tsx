/*
 * Draws the e-wallet statement screen: a title bar, a balance line and a four-column grid of
 * transactions. The controller loads balance and statement separately, and the observer components
 * redraw when an observable they read changes. Until the statement has loaded, its load status
 * stands in the grid's place, while the balance line shows in both cases. Column widths are
 * derived from the window width and the text scale, then handed to header and rows alike so that
 * the two stay aligned.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ShopAppBar } from '@/app/modules/ecommerce/shop_common/shop_app_bar';
import { AppColors } from '@/global/constant/colors';
import { LastKnownLine } from '@/global/framework/last_known_line';
import { LoadStatus } from '@/global/framework/load_status';
import { useController } from '@/global/framework/use_controller';
import { currentTextScale } from '@/global/platform/text_scale';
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

/** A phone's width, at which the grid's words fit their columns at the default text size. */
const GRID_WIDTH_AT_DEFAULT_TEXT = 400;

/**
 * The grid fills the screen; with large text it widens as its text does (its words cannot wrap
 * inside a column) and scrolls sideways, as a table does.
 */
function useGridWidth(): number {
  const { width } = useWindowDimensions();
  // At text scale 1.5 the words need 400 * 1.5 = 600, so a 400 wide window gets a 600 wide grid.
  // At scale 1 an 800 wide window wins and the grid simply fills it.
  return Math.max(width, GRID_WIDTH_AT_DEFAULT_TEXT * currentTextScale());
}

function columnWidths(gridWidth: number): Record<WalletColumn, number> {
  // Amount and date take 27% each and the other two share what is left, so the four add up to the
  // grid's width: 400 gives 108, 92, 108 and 92.
  const wide = gridWidth * 0.27;
  const rest = (gridWidth - 2 * wide) / 2;
  return { amount: wide, transactiontype: rest, createdOn: wide, remark: rest };
}

const StatementGrid = observer(function StatementGrid({ controller }: { controller: MyEWalletController }) {
  const { width } = useWindowDimensions();
  const gridWidth = useGridWidth();
  const widths = columnWidths(gridWidth);
  // Reading the observable here, inside the observer, is what redraws the grid when the controller
  // puts in a new data source.
  const source = controller.employeeDataSource.value;
  const scrolls = gridWidth > width;
  const grid = (
    <View accessibilityLabel="E-wallet statement" style={scrolls ? { width: gridWidth } : styles.grid}>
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
  // The sideways scroller wraps header and list together, so headings move with their columns.
  // Crossing between the two layouts changes the root element, so React mounts the list afresh.
  if (!scrolls) return grid;
  return (
    <ScrollView horizontal focusable style={styles.grid} contentContainerStyle={styles.wideGrid}>
      {grid}
    </ScrollView>
  );
});

/**
 * Cells are matched to columns by position alone, so they must come in the order of
 * `WALLET_COLUMNS`, as `buildRow` gives them. More cells than columns would fail on the name
 * lookup.
 */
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
  wideGrid: { flexGrow: 1 },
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
