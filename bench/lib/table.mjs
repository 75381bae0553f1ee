function cell(row) {
  return row.unit ? `${row.value} ${row.unit}` : String(row.value)
}

/** One section of the report: its title, aligned rows, then notes, or why it did not run. */
export function formatSection(title, result) {
  const lines = ['', title, '-'.repeat(title.length)]
  if (result.status === 'skipped') return [...lines, `skipped: ${result.reason}`].join('\n')
  if (result.status === 'failed') return [...lines, `failed: ${result.reason}`].join('\n')
  const rows = result.rows ?? []
  const nameWidth = Math.max(0, ...rows.map((r) => r.name.length))
  const valueWidth = Math.max(0, ...rows.map((r) => cell(r).length))
  for (const row of rows) {
    const line = `${row.name.padEnd(nameWidth)}  ${cell(row).padStart(valueWidth)}`
    lines.push(row.note ? `${line}  ${row.note}` : line)
  }
  for (const note of result.notes ?? []) lines.push(`  ${note}`)
  return lines.join('\n')
}
