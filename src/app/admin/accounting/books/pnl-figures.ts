import { PnlReport } from './accounting-records';
import { gatewayLabel } from './gateway-fees';

const number = (value: unknown) => {
  const read = Number(value);
  return value === null || value === undefined || !Number.isFinite(read) ? 0 : read;
};

/** The gross profit: the report's own when it is there and not 0, else sales less cost. */
export function grossProfitOf(report: PnlReport): number {
  return number(report.grossProfit) || number(report.totalSales) - number(report.cogs);
}

/** All costs: the report's own total when it is there and not 0, else expenses and fees. */
export function totalCostsOf(report: PnlReport): number {
  return number(report.totalExpenses) || number(report.expenses) + number(report.totalGatewayFees);
}

/** A product margin's colour: green from 20 %, amber from 0 %, red below. */
export function marginTone(margin: unknown): 'green' | 'amber' | 'red' {
  const value = number(margin);
  return value >= 20 ? 'green' : value >= 0 ? 'amber' : 'red';
}

export interface GatewayFeeRow {
  key: string;
  label: string;
  amount: number;
  ratio?: number;
}

/** The commission per method: the breakdown when it has a line, else the plain map. */
export function gatewayFeeRows(report: PnlReport | null): GatewayFeeRow[] {
  const breakdown = report?.gatewayBreakdown;
  if (Array.isArray(breakdown) && breakdown.length) {
    return breakdown.map((line) => ({
      key: line.method,
      label: gatewayLabel(line.method),
      amount: number(line.feeAmount),
      ratio: number(line.ratioOfSales),
    }));
  }
  return Object.entries(report?.gatewayFeesByMethod ?? {}).map(([key, value]) => ({
    key,
    label: gatewayLabel(key),
    amount: number(value),
  }));
}

/** The expenses per category, in the report's order. */
export function expenseCategoryRows(report: PnlReport | null): { key: string; value: number }[] {
  return Object.entries(report?.expenseByCategory ?? {}).map(([key, value]) => ({
    key,
    value: number(value),
  }));
}
