/*
 * Checks the generated region tables, the queries over them and the parser that feeds the
 * generator. Row counts, codes and names are pinned to one edition, so a change of the data has to
 * be followed here. The tables file is also compared as text with a fresh rendering, so an edit by
 * hand fails.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { DATA_FILE, TABLES_FILE, parseRegions, renderTables } from '../../../scripts/gen-regions'
import { AREA, CITY, PROVINCE, RegionData, type RegionRecord } from './index'

const names = (rows: RegionRecord[]) => rows.map((r) => `${r.code} ${r.name}`)
/**
 * Gives the first match only, so it suits names that occur once; "市辖区", for one, is the name of
 * several prefecture rows.
 */
const byName = (table: readonly RegionRecord[], name: string) => table.find((r) => r.name === name)

describe('the region tables', () => {
  it.each([
    ['PROVINCE', 34, PROVINCE],
    ['CITY', 345, CITY],
    ['AREA', 3133, AREA],
  ])('%s has %i rows in ascending code order', (_name, rows, table) => {
    expect(table).toHaveLength(rows)
    const codes = table.map((r) => r.code)
    // The copy matters: `sort` works in place, so sorting `codes` itself would compare the array
    // with itself and pass in any order.
    expect(codes).toEqual([...codes].sort((a, b) => a - b))
  })

  it('are the 2014 edition', () => {
    expect(byName(CITY, '三沙市')?.code).toBe(460300)
    expect(byName(CITY, '日喀则市')?.code).toBe(540200)
    expect(names(RegionData.getAreaList({ code: 110200 }))).toEqual(['110228 密云县', '110229 延庆县'])
    // The last three rows are the highest codes, which relies on the ascending order checked
    // above.
    expect(names(PROVINCE.slice(-3))).toEqual(['710000 台湾省', '810000 香港特别行政区', '820000 澳门特别行政区'])
  })

  // Follows the chain of codes, such as 110101 to 110100 to 110000 to 0; a county tied straight to
  // its province would fail, as 110000 is no CITY code.
  it('link every row to a row one level up', () => {
    expect(PROVINCE.every((r) => r.parentId === 0)).toBe(true)
    const provinceCodes = new Set(PROVINCE.map((r) => r.code))
    const cityCodes = new Set(CITY.map((r) => r.code))
    expect(CITY.every((r) => provinceCodes.has(r.parentId))).toBe(true)
    expect(AREA.every((r) => cityCodes.has(r.parentId))).toBe(true)
  })

  it('match the data file they are generated from', () => {
    const generated = renderTables(parseRegions(readFileSync(DATA_FILE, 'utf8')))
    expect(readFileSync(TABLES_FILE, 'utf8'), 'tables.ts is stale: run npm run regions').toBe(generated)
  })
})

describe('RegionData', () => {
  it('starts at 北京市, its group 市辖区 and 东城区', () => {
    expect(RegionData.getProvinceList()[0]).toEqual({ code: 110000, name: '北京市', parentId: 0 })
    expect(names(RegionData.getInitCityList())).toEqual(['110100 市辖区', '110200 县'])
    expect(RegionData.getInitAreaList()[0]).toEqual({ code: 110101, name: '东城区', parentId: 110100 })
  })

  // The queries are wrapped in functions so that they run inside their own test, not while the
  // table is being built.
  it.each([
    ['天津市 has its two groups', () => RegionData.getCityList({ code: 120000 }), ['120100 市辖区', '120200 县']],
    ['香港特别行政区 has no cities', () => RegionData.getCityList({ code: 810000 }), []],
    ['台湾省 has no cities', () => RegionData.getCityList({ code: 710000 }), []],
    ['no province, no cities', () => RegionData.getCityList(null), []],
    ['a county has no counties below it', () => RegionData.getAreaList({ code: 110101 }), []],
  ])('%s', (_name, query, expected) => {
    expect(names(query())).toEqual(expected)
  })

  it('gives the counties of 省直辖县级行政区划 too', () => {
    // If the group were missing, `getAreaList(undefined)` would give an empty list and the last
    // check would fail rather than throw.
    const group = RegionData.getCityList({ code: 420000 }).find((c) => c.name === '省直辖县级行政区划')
    expect(group?.code).toBe(429000)
    expect(names(RegionData.getAreaList(group))).toContain('429004 仙桃市')
  })

  // Only the lists are copies. The records in them are the tables' own objects, so changing a
  // field of one would reach the table.
  it('hands out copies: changing a list leaves the tables alone', () => {
    RegionData.getProvinceList().pop()
    RegionData.getCityList({ code: 110000 }).length = 0
    expect(RegionData.getProvinceList()).toHaveLength(34)
    expect(RegionData.getCityList({ code: 110000 })).toHaveLength(2)
  })
})

describe('parseRegions', () => {
  const HEADER = 'Source\tRevision\tCode\tName\n'
  // Each input breaks one rule. The rows after the first start with the known header, so they get
  // past that check; in the last one 110101 asks for 110100, which is absent although the province
  // 110000 is there.
  it.each([
    ['a header it does not know', 'Code\tName\n110000\t北京市\n', /header/],
    ['a code that is no six digits', HEADER + 'stats\t201410\t11000\t北京市\n', /bad row/],
    ['a row without a name', HEADER + 'stats\t201410\t110000\t\n', /bad row/],
    ['a code twice', HEADER + 'stats\t201410\t110000\t北京市\nstats\t201410\t110000\t北京市\n', /twice/],
    ['a county without its city', HEADER + 'stats\t201410\t110000\t北京市\nstats\t201410\t110101\t东城区\n', /no parent 110100/],
  ])('stops at %s', (_name, tsv, message) => {
    expect(() => parseRegions(tsv)).toThrow(message)
  })
})
