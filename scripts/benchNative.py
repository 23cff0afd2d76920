#!/usr/bin/env python3
"""The native floor of the stock-store benchmarks: the machine's own SQLite runs the
transactions the store sent in the browser, statement by statement with the same values, on
a file of its own with the same connection settings.

Arguments: the database file, the trace (a JSON list of transactions, each with its phase and
its steps) and the settings (a JSON list of PRAGMA statements). Prints, as JSON, each phase's
transaction times in milliseconds, from BEGIN until COMMIT has returned.
"""
import json
import sqlite3
import sys
import time


def main() -> None:
    database, trace_file, settings = sys.argv[1], sys.argv[2], json.loads(sys.argv[3])
    with open(trace_file, encoding='utf-8') as source:
        transactions = json.load(source)
    connection = sqlite3.connect(database, isolation_level=None)
    for setting in settings:
        connection.execute(setting).fetchall()
    times: dict[str, list[float]] = {}
    for transaction in transactions:
        started = time.perf_counter()
        connection.execute('BEGIN')
        for step in transaction['steps']:
            if 'paramRows' in step:
                connection.executemany(step['sql'], step['paramRows'])
            else:
                connection.execute(step['sql'], step['params']).fetchall()
        connection.execute('COMMIT')
        times.setdefault(transaction['phase'], []).append((time.perf_counter() - started) * 1000)
    connection.close()
    print(json.dumps({'sqlite': sqlite3.sqlite_version, 'times': times}))


main()
